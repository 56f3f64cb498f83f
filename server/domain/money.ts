/**
 * Amounts are kept in minor units (cents for USD) so that the total a guest paid can
 * be compared with the server's own total without floating-point noise.
 */

export interface Currency {
  code: string;
  minorDigits: number;
}

export function toMinor(amount: number, currency: Currency): number {
  return Math.round(amount * 10 ** currency.minorDigits);
}

export function fromMinor(minor: number, currency: Currency): number {
  return minor / 10 ** currency.minorDigits;
}

export interface PriceInput {
  priceType: string;
  /** The pool's price in minor units: per adult and hour, or per adult for a fixed pool. */
  poolPriceMinor: number;
  adults: number;
  hours: number;
  amenityPricesMinor: number[];
}

/**
 * The booking total: adults × price × hours for an hourly pool, adults × price for
 * a fixed one, plus each chosen amenity once. Children, infants and pets are free.
 */
export function bookingTotalMinor(input: PriceInput): number {
  const poolLine = isHourly(input.priceType)
    ? input.adults * input.poolPriceMinor * input.hours
    : input.adults * input.poolPriceMinor;
  return poolLine + input.amenityPricesMinor.reduce((sum, price) => sum + price, 0);
}

export const HOURLY = 'Per Hours';
export const FIXED = 'Fixed';

export function isHourly(priceType: string): boolean {
  return priceType === HOURLY;
}
