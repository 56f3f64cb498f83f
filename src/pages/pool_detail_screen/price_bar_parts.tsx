/*
 * Shows price and unit on one side and the average rating with the review count on the other,
 * purely from its props.
 */
import type { ReactElement } from 'react';
import { GetCurrencySimbool } from '../../custom_code/widgets/get_currency_simbool';
import { AssetIcon } from './pool_detail_kit_parts';
import { ratingText } from './pool_detail_screen_logic';
import { themeColorVar } from '../../corvel/corvel_theme';

export function PriceBar(props: {
  currencyCode: string | undefined;
  /**
   * Checked against undefined, so a price of 0 prints as 0; a missing one prints the word "null".
   */
  price: number | undefined;
  /**
   * An empty text is treated like a missing one and prints "priceType".
   */
  priceType: string | undefined;
  averageRating: number | undefined;
  /**
   * At least 1 here, since the page leaves the bar out without reviews.
   */
  reviewCount: number;
}): ReactElement {
  return (
    <div className="price-bar" data-testid="price-bar">
      <GetCurrencySimbool
        currencyCode={props.currencyCode}
        width={15}
        height={20}
        color={themeColorVar('info')}
        fontSize={20}
      />
      <span className="price-bar__price">{props.price === undefined ? 'null' : String(props.price)}</span>
      <span className="price-bar__unit">{props.priceType ? props.priceType : 'priceType'}</span>
      {/* On a narrow screen the review count moves under the rating instead of cutting the unit. */}
      <span className="price-bar__rating">
        <span className="price-bar__rating-line">
          <AssetIcon name="Star_grey.svg" size={15} />
          <span className="price-bar__small">{ratingText(props.averageRating)}</span>
          <span className="price-bar__small"> • </span>
        </span>
        <span className="price-bar__small">{`${props.reviewCount}  Reviews`}</span>
      </span>
    </div>
  );
}
