/*
 * Draws one booking as a card that acts as a single large button with a second button, the heart,
 * inside it. It keeps no state: the texts, the favourite flag and both tap handlers come from the
 * list that renders it. Because the heart sits inside the tappable area, its events are stopped
 * before they reach the card.
 */
import type { ReactElement } from 'react';
import { CardAddressRow, CardHeart, CardNameRow, CardPicture } from '../../../components/card_frame/card_frame';
import type { BookingCardFields } from './tab_booking_logic';

export interface BookingCardProps {
  fields: BookingCardFields;
  /**
   * Undefined until the currency reply is there; the card is drawn regardless.
   */
  currencyCode: string | undefined;
  isFavourite: boolean;
  amountOneLine: boolean;
  onTap: () => void;
  onHeartTap: () => void;
}

/** One booking: the pool's photo with its heart, the name, the amount and the address. */
export function BookingCard(props: BookingCardProps): ReactElement {
  const { fields, currencyCode, isFavourite, amountOneLine, onTap, onHeartTap } = props;
  return (
    <div
      className="card-frame booking-card"
      data-testid="booking-card"
      data-tap=""
      role="button"
      tabIndex={0}
      aria-label={fields.name}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div gets no keyboard activation from the browser, so Enter and Space are handled here;
        // preventDefault keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <CardPicture url={fields.imageUrl} />
      <CardHeart
        isFavourite={isFavourite}
        onClick={(event) => {
          // Without this the click would bubble to the card and open the details as well.
          event.stopPropagation();
          onHeartTap();
        }}
        onKeyDown={(event) => event.stopPropagation()}
      />
      <div className="card-frame__panel booking-card__panel">
        <CardNameRow name={fields.name} currencyCode={currencyCode}>
          <span
            className={`booking-card__amount${amountOneLine ? ' booking-card__amount--one-line' : ''}`}
            data-field="amount"
          >
            {fields.amountText}
          </span>
        </CardNameRow>
        <CardAddressRow address={fields.address} />
      </div>
    </div>
  );
}
