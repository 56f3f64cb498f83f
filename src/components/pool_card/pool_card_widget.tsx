import type { MouseEvent, ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetAllFavouritePoolsApiCall, GetCurrencyApiCall } from '../../backend/api_requests/api_calls';
import type { JsonValue } from '../../../lib/json/json_value';
import { useRouteNavigator } from '../../route_navigation';
import { CardAddressRow, CardHeart, CardNameRow, CardPicture } from '../card_frame/card_frame';
import { checkFavOrNot } from '../shared_kit';
import { openPoolPage, tapHeart } from './pool_card_actions';
import { departFrom } from './photo_departure';
import { poolCardFields, poolDetailParams } from './pool_card_fields';
import type { PoolCardOptions } from './pool_card_instances';
import './pool_card.css';
import { imageAsset } from '../../corvel/asset_url';
import { pictureBaseUrl } from '../../backend/api_requests/picture_urls';

export interface PoolCardWidgetProps {
  pool: JsonValue;
  currencyResponse: ApiCallResponse | undefined;
  /** Absent on the Favourite tab, whose heart is always filled. */
  favouritesResponse?: ApiCallResponse;
  userResponse: ApiCallResponse | undefined;
  /** Redraws the enclosing screen after a heart tap (when that screen is still shown). */
  rebuild: () => void;
  options: PoolCardOptions;
  /** A card of the list's first screenful: its photo is fetched at once, ahead of the rest. */
  early?: boolean;
}

/** One pool of a list: picture, heart, name, price with unit, address, rating and capacity. */
export function PoolCardWidget(props: PoolCardWidgetProps): ReactElement {
  const { pool, currencyResponse, favouritesResponse, userResponse, rebuild, options, early } = props;
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const baseUrl = pictureBaseUrl();
  const fields = poolCardFields(pool, baseUrl);
  const currencyCode = GetCurrencyApiCall.currency(currencyResponse?.jsonBody);
  const isFavourite =
    options.heart === 'favouriteTab' ||
    checkFavOrNot(GetAllFavouritePoolsApiCall.favouritePoolList(favouritesResponse?.jsonBody), fields.poolId);

  const onCardTap = (event: MouseEvent<HTMLButtonElement>) => {
    // The photo of this card, and of no other, flies into the pool page's gallery.
    departFrom(
      options.sharedElement ? event.currentTarget.parentElement?.querySelector<HTMLElement>('[data-hero-tag]') : null,
    );
    openPoolPage(
      appState,
      navigator,
      poolDetailParams(pool, baseUrl, currencyResponse?.jsonBody, userResponse?.jsonBody),
      options.cardSlide,
    );
  };
  const onHeartTap = () =>
    void tapHeart({
      appState,
      navigator,
      poolId: fields.poolId,
      isFavourite,
      kind: options.heart,
      slide: options.heartSlide,
      rebuild,
    });

  return (
    // The card's tap target is one button stretched over the card, with the heart its
    // sibling above it: a button never holds another.
    <div
      className="card-frame pool-card"
      data-testid="pool-card"
      aria-label={fields.name}
      role="group"
      style={{ marginLeft: options.sideInset, marginRight: options.sideInset }}
    >
      <button type="button" className="pool-card__open" data-tap="" aria-label={fields.name} onClick={onCardTap} />
      <CardPicture
        url={fields.imageUrl}
        fit={options.pictureFit}
        heroTag={options.sharedElement ? fields.imageUrl : undefined}
        early={early}
      />
      <CardHeart isFavourite={isFavourite} onClick={onHeartTap} />
      <div className="card-frame__panel pool-card__panel">
        <CardNameRow name={fields.name} currencyCode={currencyCode}>
          <span className="pool-card__price" data-field="price">
            {fields.priceText}
          </span>
          <span className="pool-card__unit" data-field="unit">
            {fields.unit}
          </span>
        </CardNameRow>
        <CardAddressRow address={fields.address} />
        <div className="card-frame__row">
          <img src={imageAsset('star.svg')} alt="" width={16} height={16} />
          <span className="pool-card__small" data-field="rating">
            {fields.ratingText}
          </span>
          <img className="pool-card__guests-icon" src={imageAsset('-2user.svg')} alt="" width={16} height={16} />
          <span className="pool-card__small" data-field="capacity">
            {fields.capacityText}
          </span>
        </div>
      </div>
    </div>
  );
}
