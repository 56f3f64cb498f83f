import { useState, type ReactElement } from 'react';
import { GetCurrencySimbool } from '../../../components/shared_kit';
import { imageAsset } from '../../../corvel/asset_url';
import { themeColorVar } from '../../../corvel/corvel_theme';
import type { BookingCardFields } from './tab_booking_logic';

export interface BookingCardProps {
  fields: BookingCardFields;
  currencyCode: string | undefined;
  isFavourite: boolean;
  amountOneLine: boolean;
  onTap: () => void;
  onHeartTap: () => void;
}

/** One booking: the pool's photo with its heart, the name, the amount and the address. */
export function BookingCard(props: BookingCardProps): ReactElement {
  const { fields, currencyCode, isFavourite, amountOneLine, onTap, onHeartTap } = props;
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <div
      className="booking-card"
      data-testid="booking-card"
      data-tap=""
      role="button"
      tabIndex={0}
      aria-label={fields.name}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <img
        className={`booking-card__picture${loaded === fields.imageUrl ? ' booking-card__picture--shown' : ''}`}
        src={fields.imageUrl}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setLoaded(fields.imageUrl)}
        onError={() => setLoaded(undefined)}
      />
      <button
        type="button"
        className="booking-card__heart"
        aria-label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={isFavourite}
        onClick={(event) => {
          event.stopPropagation();
          onHeartTap();
        }}
        onKeyDown={(event) => event.stopPropagation()}
      >
        <img src={imageAsset(isFavourite ? 'heart_active.svg' : 'heart.svg')} alt="" width={18} height={18} />
      </button>
      <div className="booking-card__panel">
        <div className="booking-card__row">
          <span className="booking-card__name" data-field="name">
            {fields.name}
          </span>
          <GetCurrencySimbool
            width={10}
            height={20}
            currencyCode={currencyCode}
            color={themeColorVar('primaryText')}
            fontSize={16}
          />
          <span
            className={`booking-card__amount${amountOneLine ? ' booking-card__amount--one-line' : ''}`}
            data-field="amount"
          >
            {fields.amountText}
          </span>
        </div>
        <div className="booking-card__row">
          <img src={imageAsset('location.svg')} alt="" width={16} height={16} />
          <span className="booking-card__address" data-field="address">
            {fields.address}
          </span>
        </div>
      </div>
    </div>
  );
}
