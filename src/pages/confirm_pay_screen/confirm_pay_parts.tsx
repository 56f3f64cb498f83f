/*
 * Draws the two display blocks of the confirm page, the pool card and the booking and price
 * details, purely from their props. The amounts come ready from a price breakdown worked out
 * elsewhere; nothing is multiplied or added here. Both blocks accept an undefined breakdown, which
 * means the price could not be read, and then show dashes in place of amounts.
 */
import type { ReactElement } from 'react';
import { imageAsset } from '../../corvel/asset_url';
import { themeColorVar } from '../../corvel/corvel_theme';
import { GetCurrencySimbool } from '../../custom_code/widgets/get_currency_simbool';
import { formatDouble } from '../../../lib/json/json_value';
import { poolLineLabel, type ConfirmPayParams, type PriceBreakdown } from './confirm_pay_screen_logic';

/**
 * Treats an empty text like an absent one, which a plain ?? would let through as a blank.
 */
const orText = (text: string | undefined, fallback: string) => (text === undefined || text === '' ? fallback : text);
/**
 * Only undefined becomes a dash; a zero is a real amount and is still printed as a number.
 */
const amount = (value: number | undefined) => (value === undefined ? '-' : formatDouble(value));

/**
 * One fixed size and colour for the currency sign, so that it looks the same beside the pool line,
 * the amenities and the total.
 */
function CurrencySign({ code }: { code: string | undefined }): ReactElement {
  return (
    <GetCurrencySimbool width={16} height={20} currencyCode={code} color={themeColorVar('primaryText')} fontSize={16} />
  );
}

/** The pool: its picture, name, pool line, address, rating and capacity. */
export function ConfirmPoolCard({
  params,
  breakdown,
}: {
  params: ConfirmPayParams;
  /**
   * Supplies the card's price, which is the pool line for all adults and booked hours and not the
   * price of one: 2 adults at 20 for 3 hours show 120. Amenities are not part of it.
   */
  breakdown: PriceBreakdown | undefined;
}): ReactElement {
  return (
    <section className="confirm-card confirm-pool" data-testid="confirm-pool-card">
      {params.image ? (
        <img className="confirm-pool__picture" src={params.image} alt="" />
      ) : (
        <div className="confirm-pool__picture" />
      )}
      <div className="confirm-pool__text">
        <h2 className="confirm-pool__name">{orText(params.name, 'name')}</h2>
        <p className="confirm-pool__price" data-testid="confirm-pool-line">
          <CurrencySign code={params.currencySymbol} />
          <span>{amount(breakdown?.line)}</span>
          <span className="confirm-pool__unit"> {orText(params.priceType, 'priceType')}</span>
        </p>
        <p className="confirm-pool__address">
          <img src={imageAsset('location.svg')} alt="" />
          <span>{orText(params.address, 'address')}</span>
        </p>
        <p className="confirm-pool__facts">
          <img src={imageAsset('star.svg')} alt="" />
          <span>{params.average === undefined ? 'average' : formatDouble(params.average)}</span>
          <img src={imageAsset('-2user.svg')} alt="" />
          <span>{`${params.capacity ?? '-'} Guests`}</span>
        </p>
      </div>
    </section>
  );
}

interface DetailsProps {
  params: ConfirmPayParams;
  /**
   * An empty text means that no day is chosen and is shown as "Select date"; timeText has no such
   * fallback and is printed as given.
   */
  dayText: string;
  timeText: string;
  /**
   * Display only. The price label counts adults, so this number may be higher than the one in the
   * pool line.
   */
  guestCount: number;
  adults: number;
  /**
   * When undefined, the line and the total are dashes, the amenity rows disappear and the label
   * loses its hours part. A fixed price also has no hours, but keeps its amounts. Amenity prices
   * are texts already rounded to the currency, so they are printed without further formatting.
   */
  breakdown: PriceBreakdown | undefined;
}

/** The booking's day, time and guests, and the price lines the total is made of. */
export function BookingDetails({
  params,
  dayText,
  timeText,
  guestCount,
  adults,
  breakdown,
}: DetailsProps): ReactElement {
  return (
    <>
      <section className="confirm-section">
        <h3>Booking Details</h3>
        <dl className="confirm-rows">
          <div>
            <dt>Date</dt>
            <dd data-testid="confirm-date">{dayText === '' ? 'Select date' : dayText}</dd>
          </div>
          <div>
            <dt>Time</dt>
            <dd data-testid="confirm-time">{timeText}</dd>
          </div>
          <div>
            <dt>Guest</dt>
            <dd data-testid="confirm-guests">{`${guestCount} guests`}</dd>
          </div>
        </dl>
      </section>
      <section className="confirm-section">
        <h3>Price Details</h3>
        <dl className="confirm-rows" data-testid="confirm-price-rows">
          <div>
            <dt>{poolLineLabel(adults, params.price, breakdown?.hours)}</dt>
            <dd>
              <CurrencySign code={params.currencySymbol} />
              {amount(breakdown?.line)}
            </dd>
          </div>
          {(breakdown?.amenities ?? []).map((item, index) => (
            <div key={index} data-testid="confirm-amenity">
              <dt>{item.name}</dt>
              <dd>
                <CurrencySign code={params.currencySymbol} />
                {item.price}
              </dd>
            </div>
          ))}
        </dl>
        <hr className="confirm-divider" />
        <dl className="confirm-rows">
          <div className="confirm-total">
            <dt>Total</dt>
            <dd data-testid="confirm-total">
              <CurrencySign code={params.currencySymbol} />
              {amount(breakdown?.total)}
            </dd>
          </div>
        </dl>
      </section>
    </>
  );
}
