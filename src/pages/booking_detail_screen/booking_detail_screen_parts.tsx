/*
 * Draws the two main blocks of a booking's page, the header card and the details box, from the
 * booking in the route's parameters. The wording, colours and amounts come from the logic
 * functions, so the parts here mostly place ready texts. Both blocks take the same booking and
 * currency code; the only state is the header's note of which photo has loaded. Opening the terms
 * and the privacy policy is left to the caller through callbacks.
 */
import { useState, type ReactElement } from 'react';
import { GetCurrencySimbool } from '../../components/shared_kit';
import { imageAsset } from '../../corvel/asset_url';
import { themeColorVar } from '../../corvel/corvel_theme';
import { HtmlConverter } from '../../custom_code/widgets/html_converter';
import { formatDouble } from '../../../lib/json/json_value';
import type { ScreenProps } from '../../route_params';
import {
  amenityLines,
  amountText,
  lineText,
  orPlaceholder,
  POOL_LINE_LABEL,
  poolLineAmount,
  priceUnitLabel,
  statusColour,
} from './booking_detail_screen_logic';

interface PartProps {
  booking: ScreenProps<'booking_detail_screen'>;
  currencyCode: string | undefined;
}

/**
 * Worked out once, when the module loads, and shared by the currency symbols of both blocks.
 */
const TEXT = themeColorVar('primaryText');

/** The photo beside the pool's name, address, unit price and the booking's status. */
export function BookingHeaderCard({ booking, currencyCode }: PartProps): ReactElement {
  // Holds the address of the photo that has loaded, not a plain yes or no. When the booking's
  // image changes from a.jpg to b.jpg, the held "a.jpg" no longer matches, so the shown class
  // drops in that same drawing and returns only once b.jpg has loaded. A failed load clears it.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // Null, undefined and an empty text all end up as '', which draws the bare photo box instead of
  // an image without an address.
  const image = booking.image ?? '';
  // The status colour is chosen from the raw value, not from the placeholder: a booking without a
  // status reads "status" in the success colour. A price of 150 with type "Per Hours" reads
  // "150.0" and "hours"; any other type reads "fixed".
  return (
    <div className="booking-detail__card" data-testid="booking-header">
      {image ? (
        <img
          className={`booking-detail__photo${loaded === image ? ' booking-detail__photo--shown' : ''}`}
          src={image}
          alt=""
          onLoad={() => setLoaded(image)}
          onError={() => setLoaded(undefined)}
        />
      ) : (
        <div className="booking-detail__photo" />
      )}
      <div className="booking-detail__card-text">
        <span className="booking-detail__name" data-field="name">
          {orPlaceholder(booking.name, 'name')}
        </span>
        <span className="booking-detail__row">
          <img src={imageAsset('location.svg')} alt="" width={16} height={16} />
          <span className="booking-detail__one-line" data-field="address">
            {orPlaceholder(booking.address, 'address')}
          </span>
        </span>
        <span className="booking-detail__row">
          <GetCurrencySimbool width={15} height={20} currencyCode={currencyCode} color={TEXT} fontSize={16} />
          <span className="booking-detail__one-line" data-field="price">
            {amountText(booking.price)}
          </span>
          <span className="booking-detail__unit" data-field="unit">
            {priceUnitLabel(booking.priceType)}
          </span>
        </span>
        <span
          className="booking-detail__status"
          data-field="status"
          style={{ color: themeColorVar(statusColour(booking.status)) }}
        >
          {orPlaceholder(booking.status, 'status')}
        </span>
      </div>
    </div>
  );
}

function Labelled({ label, value, field }: { label: string; value: string; field: string }): ReactElement {
  // A fragment, so that label and value become direct children of the section around them, with no
  // element in between.
  return (
    <>
      <span className="booking-detail__label">{label}</span>
      <span className="booking-detail__value" data-field={field}>
        {value}
      </span>
    </>
  );
}

/** Date, time, guests, the price lines, the total, the policy and the terms. */
export function BookingDetailsBox({
  booking,
  currencyCode,
  onTerms,
  onPrivacy,
}: PartProps & { onTerms: () => void; onPrivacy: () => void }): ReactElement {
  // With a total of 150 and amenities at 20 and 30.5, in a currency of two decimal digits, the
  // rest is 99.5 and gets its own line. Amenities that add up to 150 or more leave no line, and
  // neither does a price that fails to parse, though the amenity lines below still show that price
  // as it came.
  const poolLine = poolLineAmount(booking.selectAmentityList, booking.totalPrice, currencyCode);
  // Absent values read differently by field: a missing date shows the placeholder "date", missing
  // times show "null - null" and a missing guest count "null guests". The total is the booking's
  // own figure, not a sum of the lines above it; the pool line is what makes them agree.
  return (
    <div className="booking-detail__box">
      <div className="booking-detail__section">
        <h2 className="booking-detail__heading">Booking Details</h2>
        <Labelled label="Date" value={orPlaceholder(booking.date, 'date')} field="date" />
        <Labelled label="Time" value={`${lineText(booking.startTime)} - ${lineText(booking.endTime)}`} field="time" />
        <Labelled label="Guest" value={`${lineText(booking.guestTotal)} guests`} field="guests" />
      </div>
      <hr className="booking-detail__divider" />
      <h2 className="booking-detail__heading booking-detail__heading--inset">Price Details</h2>
      <ul className="booking-detail__lines" aria-label="Price Details">
        {poolLine === undefined ? null : (
          <li className="booking-detail__line" data-testid="booking-pool-line">
            <span className="booking-detail__line-name">{POOL_LINE_LABEL}</span>
            <GetCurrencySimbool width={10} height={20} currencyCode={currencyCode} color={TEXT} fontSize={16} />
            <span>{formatDouble(poolLine)}</span>
          </li>
        )}
        {amenityLines(booking.selectAmentityList).map((line, index) => (
          <li key={index} className="booking-detail__line">
            <span className="booking-detail__line-name">{line.name}</span>
            <GetCurrencySimbool width={10} height={20} currencyCode={currencyCode} color={TEXT} fontSize={16} />
            <span>{line.price}</span>
          </li>
        ))}
      </ul>
      <hr className="booking-detail__divider" />
      <div className="booking-detail__total" data-testid="booking-total">
        <span className="booking-detail__total-label">Total</span>
        <GetCurrencySimbool width={15} height={20} currencyCode={currencyCode} color={TEXT} fontSize={16} />
        <span data-field="total">{amountText(booking.totalPrice)}</span>
      </div>
      <hr className="booking-detail__divider" />
      <div className="booking-detail__policy">
        <h2 className="booking-detail__heading">Cancellation Policy</h2>
        <HtmlConverter html={booking.notes ?? ''} />
      </div>
      <hr className="booking-detail__divider" />
      <div className="booking-detail__policy">
        <h2 className="booking-detail__heading">Terms &amp; Condition</h2>
        <p className="booking-detail__terms">
          By Selecting “Agree and Continue”, I agree to our{' '}
          <button type="button" className="booking-detail__link" onClick={onTerms}>
            Terms of Service
          </button>
          , and acknowledge the{' '}
          <button type="button" className="booking-detail__link" onClick={onPrivacy}>
            Privacy Policy.
          </button>
        </p>
      </div>
    </div>
  );
}
