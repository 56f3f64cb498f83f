import { formatDouble, jsonNumber, valueText, type JsonObject, type JsonValue } from '../../lib/json/json_value';
import { LatLng } from './lat_lng';
import { addMoney, roundMoney } from './money';

/** A text that does not read in the expected form (a price, a time of day, a date). */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}\n${source}`);
    this.name = 'FormatError';
  }
}

// ---- positions and favourites ------------------------------------------------

export function getLat(position?: LatLng | null): number | null {
  const latitude = position ? position.latitude : null;
  console.log('lat');
  console.log(latitude);
  return latitude;
}

export function getLng(position?: LatLng | null): number | null {
  const longitude = position ? position.longitude : null;
  console.log('lng');
  console.log(longitude);
  return longitude;
}

export function convertLocationBoth(latitude?: number | null, longitude?: number | null): LatLng | null {
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return null;
  return new LatLng(latitude, longitude);
}

/**
 * Pairs two parallel lists of coordinates. The booking server's lists come from
 * separate JSON paths, so one pool without a coordinate shortens only one of them;
 * pairing such lists by index would put every later marker at a mixed-up spot.
 * Lists of different lengths therefore give no positions (null) rather than wrong
 * ones. `poolMarkers` ties each position to its own pool and is what the map uses.
 */
export function listDoubletoLatLng(
  latitudes?: readonly (number | null | undefined)[] | null,
  longitudes?: readonly (number | null | undefined)[] | null,
): LatLng[] | null {
  if (!latitudes || !longitudes) return null;
  if (latitudes.length !== longitudes.length) {
    console.warn(' latitude and  longitude list must have the same lenghth');
    return null;
  }
  const out: LatLng[] = [];
  for (let i = 0; i < latitudes.length; i++) {
    const latitude = latitudes[i];
    const longitude = longitudes[i];
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
    out.push(new LatLng(latitude, longitude));
  }
  return out;
}

/** One pool's place on the map: its id, its index in the pool list and its position. */
export interface PoolMarkerPosition {
  readonly poolId: string;
  readonly index: number;
  readonly position: LatLng;
}

/**
 * The map position of every pool in the list that carries both coordinates, each
 * keeping its own id and list index; a pool without coordinates gets no marker and
 * moves nobody else's.
 */
export function poolMarkers(pools?: readonly JsonValue[] | null): PoolMarkerPosition[] {
  if (!pools) return [];
  const out: PoolMarkerPosition[] = [];
  pools.forEach((pool, index) => {
    if (!isObject(pool)) return;
    const latitude = jsonNumber(pool['latitude']);
    const longitude = jsonNumber(pool['longitude']);
    if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude))
      return;
    out.push({ poolId: valueText(pool['_id']), index, position: new LatLng(latitude, longitude) });
  });
  return out;
}

/**
 * The index of the first position equal to the tapped one, also kept in the app
 * state's `markerIndex` (without notifying: the map screen calls this while it
 * renders). No match gives the index kept before. The caller hands in the app
 * state, so the runtime stays free of it.
 */
export function indexMarkerIdentifier(
  tapped: LatLng | null | undefined,
  positions: readonly LatLng[] | null | undefined,
  appState: { markerIndex: number },
): number | null {
  if (!tapped || !positions) return null;
  const index = positions.findIndex((p) => p.latitude === tapped.latitude && p.longitude === tapped.longitude);
  if (index >= 0) appState.markerIndex = index;
  return appState.markerIndex;
}

export function checkFavOrNot(favourites: readonly JsonValue[] | null | undefined, poolId: string): boolean {
  if (!favourites || favourites.length === 0) return false;
  return favourites.some((item) => valueText(isObject(item) ? item['_id'] : null) === poolId);
}

// ---- booking data --------------------------------------------------------------

const DATE_TIME_START = /^\s*([+-]?\d{1,6})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})/;

/**
 * "2024-05-12 00:00:00.000" → "2024-05-12"; whatever follows the seconds is ignored.
 * A picked day held as a Date is formatted directly.
 */
export function convertDate(dateTime: string | Date): string {
  if (dateTime instanceof Date) {
    if (Number.isNaN(dateTime.getTime())) {
      throw new FormatError('Trying to read yyyy-MM-dd hh:mm:ss from', String(dateTime));
    }
    return dayText(dateTime);
  }
  const match = DATE_TIME_START.exec(dateTime);
  if (!match) throw new FormatError('Trying to read yyyy-MM-dd hh:mm:ss from', dateTime);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  // Lenient reading: out-of-range fields roll over into the next unit, as Date does.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return dayText(date);
}

/** "yyyy-MM-dd" of a local day. Written here: these functions travel with the first screen. */
function dayText(date: Date): string {
  const year = date.getFullYear();
  const two = (n: number) => String(n).padStart(2, '0');
  const yearText = `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`;
  return `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function listFilter(amenities: readonly JsonValue[]): JsonObject[] {
  return amenities.map((item) => {
    const entry = isObject(item) ? item : {};
    return { amentityId: entry['_id'] ?? null, price: entry['price'] ?? null };
  });
}

export function guestTotal(adults: number, children: number, infants: number, pets: number): string {
  const total = adults + children + infants + pets;
  console.log(`Total number of guests: ${total}`);
  return String(total);
}

export function capitalizeFirst(text: string): string {
  if (text === '') return text;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

// ---- times of day ("h:mm a") -----------------------------------------------------

const MINUTES_PER_DAY = 24 * 60;
/** "h:mm a": an hour of 1 to 12 and minutes, each of one or two digits, one space, then AM or PM in any case. */
const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2}) ([AaPp])\.?[Mm]\.?$/;

/** Minutes since midnight of a "h:mm a" text ("9:00 AM", "12:30 PM"). */
export function readTimeOfDay(text: string): number {
  const match = TIME_OF_DAY.exec(text.trim());
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour < 1 || hour > 12 || minute > 59) throw new FormatError('Trying to read h:mm a from', text);
  const afternoon = match[3].toLowerCase() === 'p';
  return ((hour % 12) + (afternoon ? 12 : 0)) * 60 + minute;
}

/**
 * "h:mm a" of minutes since midnight, wrapping past midnight. Computed on the clock
 * face rather than through a Date, so a daylight-saving change cannot shift it.
 */
export function writeTimeOfDay(minutes: number): string {
  const m = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hour24 = Math.floor(m / 60);
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour12}:${String(m % 60).padStart(2, '0')} ${hour24 < 12 ? 'AM' : 'PM'}`;
}

export function addOneHour(times: readonly string[]): string[] {
  if (times.length === 0) throw new RangeError('addOneHour needs at least one time');
  const start = readTimeOfDay(times[0]);
  return [writeTimeOfDay(start), writeTimeOfDay(start + 60)];
}

export function listContinue(times: readonly string[]): string[] {
  return times
    .map(readTimeOfDay)
    .sort((a, b) => a - b)
    .map(writeTimeOfDay);
}

export function startTimeToEndTime(times: readonly string[]): string[] {
  if (times.length < 2) return [];
  const start = readTimeOfDay(times[0]);
  const end = readTimeOfDay(times[1]);
  if (start >= end) return [writeTimeOfDay(end)];
  const out: string[] = [];
  for (let t = start; t < end; t += 60) out.push(writeTimeOfDay(t));
  out.push(writeTimeOfDay(end));
  return out;
}

// ---- prices ----------------------------------------------------------------------

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal text as a double ("150", "25.0", "1e3"); anything else fails. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (DECIMAL_TEXT.test(trimmed)) return Number(trimmed);
  if (/^[+-]?Infinity$/.test(trimmed) || trimmed === 'NaN') return Number(trimmed);
  throw new FormatError('Invalid double', text);
}

/** Each amenity's price at the minor unit, so that the total is the sum of the lines shown. */
function amenityLines(prices: readonly string[], fractionDigits: number): number[] {
  return prices.map((price) => roundMoney(parseDecimal(price), fractionDigits));
}

export function multiplication(count: number, price: string, fractionDigits = 2): string {
  return formatDouble(roundMoney(count * parseDecimal(price), fractionDigits));
}

export function multiplicationHours(count: number, price: string, hours: number, fractionDigits = 2): string {
  return formatDouble(roundMoney(count * parseDecimal(price) * hours, fractionDigits));
}

export function confirmTotal(
  amenityPrices: readonly string[],
  count: number,
  price: string,
  fractionDigits = 2,
): number {
  const base = roundMoney(count * parseDecimal(price), fractionDigits);
  return addMoney([base, ...amenityLines(amenityPrices, fractionDigits)], fractionDigits);
}

export function confirmTotalHour(
  count: number,
  price: string,
  hours: number,
  amenityPrices: readonly string[],
  fractionDigits = 2,
): number {
  const base = roundMoney(count * parseDecimal(price) * hours, fractionDigits);
  return addMoney([base, ...amenityLines(amenityPrices, fractionDigits)], fractionDigits);
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
