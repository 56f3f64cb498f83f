/*
 * Checks the two readings of one pool item: the texts a card shows, and the parameters its tap
 * hands to the pool page. The items are written as JSON text and read with decodeJson, because 4.0
 * and 4 must stay apart: a card shows them as "4.0" and "4". The page parameters go through
 * routeQuery as well, so the expectations hold the query texts of the route.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../lib/json/json_value';
import { routeQuery } from '../../route_params';
import { poolCardFields, poolDetailParams, priceUnit } from './pool_card_fields';

const BASE = 'http://127.0.0.1:8787';

const pool = (json: string) => decodeJson(json);
const FULL = pool(`{"_id":"pool-0001","name":"Blue Lagoon","address":"1 Shore Rd","image":"p1.png","price":50,
  "priceType":"Per Hours","averageRating":4.0,"capacity":8,"notes":"<b>Towels</b>","latitude":32.7,"longitude":-117.1}`);

describe('pool card fields', () => {
  it('shows whole numbers whole, decimals with their fraction, and " Guests" after the capacity', () => {
    expect(poolCardFields(FULL, BASE)).toEqual({
      poolId: 'pool-0001',
      name: 'Blue Lagoon',
      priceText: '50',
      unit: 'hours',
      address: '1 Shore Rd',
      ratingText: '4.0',
      capacityText: '8 Guests',
      imageUrl: `${BASE}/uploads/pool-images/thumbnail/p1.png`,
    });
  });

  it.each([
    ['a decimal price and rating', '{"price":49.5,"averageRating":4.5}', '49.5', '4.5'],
    ['a whole rating', '{"price":50,"averageRating":4}', '50', '4'],
    ['missing fields', '{}', 'null', 'null'],
  ])('%s', (_, json, price, rating) => {
    const fields = poolCardFields(pool(json), BASE);
    expect([fields.priceText, fields.ratingText]).toEqual([price, rating]);
  });

  it('a pool without fields shows "null" texts, not a crash', () => {
    const fields = poolCardFields(pool('{}'), BASE);
    expect(fields).toMatchObject({ name: 'null', address: 'null', capacityText: 'null Guests', unit: 'fixed' });
    expect(fields.imageUrl.endsWith('/thumbnail/null')).toBe(true);
  });

  // The match is exact, so "per hours" in small letters counts as fixed. So does "null", the text
  // that poolFieldText gives for a missing price type.
  it.each([
    ['Per Hours', 'hours'],
    ['Fixed', 'fixed'],
    ['per hours', 'fixed'],
    ['null', 'fixed'],
  ])('price type %j is shown as %j', (text, unit) => {
    expect(priceUnit(text)).toBe(unit);
  });

  // The slashes, the question mark and the hash of the name are percent-encoded, which makes the
  // whole name one path segment. A plain "../" would be resolved by the URL parser and leave the
  // folder; the check on the parsed pathname rules that out.
  it('keeps a picture name from the reply inside the thumbnail folder', () => {
    const fields = poolCardFields(pool('{"image":"../../api/SignIn?x=1#y"}'), BASE);
    expect(fields.imageUrl).toBe(`${BASE}/uploads/pool-images/thumbnail/..%2F..%2Fapi%2FSignIn%3Fx%3D1%23y`);
    expect(new URL(fields.imageUrl).pathname.startsWith('/uploads/pool-images/thumbnail/')).toBe(true);
  });
});

describe('pool page parameters of a card tap', () => {
  const currency = decodeJson('{"data":{"currency":{"currency":"EUR"}}}');
  const user = decodeJson('{"data":{"user":{"firstname":"Alex","score":4.0}}}');

  // The price is written as 50 in the item but goes out as "50.0", because it is read as a double,
  // while the capacity is read as an int and stays "8". The card's own price text for the same
  // item is "50".
  it('carries the pool, the full picture address, the currency code, the unit and the user record', () => {
    const query = routeQuery('pool_detail_screen', poolDetailParams(FULL, BASE, currency, user));
    expect(query).toEqual({
      poolDetailId: 'pool-0001',
      latitude: '32.7',
      longitude: '-117.1',
      price: '50.0',
      image: `${BASE}/uploads/pool-images/thumbnail/p1.png`,
      address: '1 Shore Rd',
      average: '4.0',
      capacity: '8',
      name: 'Blue Lagoon',
      notes: '<b>Towels</b>',
      curencySimbol: 'EUR',
      priceType: 'hours',
      userDetail: '{"firstname":"Alex","score":4.0}',
    });
  });

  // The price is a text and the capacity 2.5 is no whole number, so neither passes its cast and
  // both drop out of the query, as do the absent latitude and rating, the currency and the user.
  // The absent name, address and notes are read as texts, so they stay in.
  it('leaves out what is missing or of the wrong kind, and keeps the texts', () => {
    const sparse = pool('{"_id":"p2","capacity":2.5,"price":"fifty","longitude":-117.1}');
    const query = routeQuery('pool_detail_screen', poolDetailParams(sparse, BASE, undefined, undefined));
    expect(Object.keys(query).sort()).toEqual([
      'address',
      'image',
      'longitude',
      'name',
      'notes',
      'poolDetailId',
      'priceType',
    ]);
    expect(query).toMatchObject({ poolDetailId: 'p2', name: 'null', priceType: 'fixed' });
  });
});
