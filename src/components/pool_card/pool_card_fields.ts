import { GetCurrencyApiCall, GetUserApiCall } from '../../backend/api_requests/api_calls';
import { getJsonField, tryCastToType } from '../../corvel/json/get_json_field';
import { valueText, type JsonValue } from '../../../lib/json/json_value';
import type { RouteParamValues } from '../../route_params';
import { poolPictureUrl } from '../../backend/api_requests/picture_urls';

/** The server's "Per Hours" is shown and passed as "hours"; anything else is a fixed price. */
export type PriceUnit = 'hours' | 'fixed';

/** What one pool card shows, read from one pool item of a list reply. */
export interface PoolCardFields {
  poolId: string;
  name: string;
  priceText: string;
  unit: PriceUnit;
  address: string;
  ratingText: string;
  capacityText: string;
  imageUrl: string;
}

/** A field's text as the card shows it: whole numbers stay whole, decimals keep ".0", missing is "null". */
export function poolFieldText(item: unknown, field: string): string {
  return valueText(getJsonField(item, `$.${field}`));
}

export function priceUnit(priceTypeText: string): PriceUnit {
  return priceTypeText === 'Per Hours' ? 'hours' : 'fixed';
}

export function poolCardFields(item: unknown, apiBaseUrl: string): PoolCardFields {
  return {
    poolId: poolFieldText(item, '_id'),
    name: poolFieldText(item, 'name'),
    priceText: poolFieldText(item, 'price'),
    unit: priceUnit(poolFieldText(item, 'priceType')),
    address: poolFieldText(item, 'address'),
    ratingText: poolFieldText(item, 'averageRating'),
    capacityText: `${poolFieldText(item, 'capacity')} Guests`,
    imageUrl: poolPictureUrl(apiBaseUrl, poolFieldText(item, 'image')),
  };
}

function numberField(item: unknown, field: string, kind: 'double' | 'int'): number | undefined {
  return tryCastToType(getJsonField(item, `$.${field}`), kind);
}

/**
 * The pool page's parameters for a card tap. Numbers that are missing or of the
 * wrong kind are left out (the route then goes without them); the texts always go.
 */
export function poolDetailParams(
  item: unknown,
  apiBaseUrl: string,
  currencyBody: JsonValue | undefined,
  userBody: JsonValue | undefined,
): RouteParamValues['pool_detail_screen'] {
  const fields = poolCardFields(item, apiBaseUrl);
  return {
    poolDetailId: fields.poolId,
    latitude: numberField(item, 'latitude', 'double'),
    longitude: numberField(item, 'longitude', 'double'),
    price: numberField(item, 'price', 'double'),
    image: fields.imageUrl,
    address: fields.address,
    average: numberField(item, 'averageRating', 'double'),
    capacity: numberField(item, 'capacity', 'int'),
    name: fields.name,
    notes: poolFieldText(item, 'notes'),
    curencySimbol: GetCurrencyApiCall.currency(currencyBody),
    priceType: fields.unit,
    userDetail: GetUserApiCall.userDetail(userBody),
  };
}
