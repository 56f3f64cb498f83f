/*
 * Checks the pool page's pure helpers in two groups: the texts and sizes the page draws, and the
 * values its buttons hand to other screens. Replies are written as JSON text and decoded the way
 * the app does it, and the navigation values are passed through `routeQuery`, so the expectations
 * are the final query strings.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { decodeJson } from '../../../lib/json/json_value';
import { routeQuery } from '../../route_params';
import {
  amenityRows,
  findPoolQuery,
  galleryCounter,
  galleryHeight,
  hostNameText,
  hostPageQuery,
  ratingText,
  reviewCards,
  reviewsQuery,
} from './pool_detail_screen_logic';
import { poolKey } from '../../resources/pool';

/**
 * Decoding from text rather than using object literals keeps 5.0 apart from 5, which the price
 * expectations rely on.
 */
const body = (text: string) => new ApiCallResponse(decodeJson(text)).jsonBody;

describe('pool page texts', () => {
  // An absent and an empty id share the key '1'.
  it.each([
    [undefined, '1'],
    ['', '1'],
    ['pool-0002', 'pool-0002'],
  ])('pool id %j is cached under %j', (id, key) => expect(poolKey(id)).toBe(key));

  // The default is the bare text '5', while a real rating goes through `formatDouble` and keeps a
  // decimal, so 4 reads '4.0'.
  it.each([
    [undefined, '5'],
    [4, '4.0'],
    [4.25, '4.25'],
  ])('rating %j reads %j', (v, t) => expect(ratingText(v)).toBe(t));

  // The pairs sit on both sides of each limit, which is exclusive: 478 is still below 479, and 479
  // itself takes the next height.
  it.each([
    [320, 226],
    [478, 226],
    [479, 252],
    [766, 252],
    [767, 278],
  ])('width %i gives a %i-high gallery', (w, h) => expect(galleryHeight(w)).toBe(h));

  // The index counts from 0 and the text from 1. An empty gallery still reads '1/0', and an absent
  // one prints the word null.
  it.each([
    [0, ['a', 'b'], '1/2'],
    [0, [], '1/0'],
    [0, undefined, '1/null'],
  ])('counter at %i of %j reads %s', (i, g, text) => expect(galleryCounter(i, g)).toBe(text));

  // The limit is 15 characters: a name of exactly 15 is kept whole, and the 20-character one is
  // cut to its first 15 with no ellipsis.
  it.each([
    [undefined, 'Person'],
    ['', 'Person'],
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['Twenty characters!!!', 'Twenty characte'],
  ])('host name %j shows %j', (name, shown) => expect(hostNameText(name)).toBe(shown));

  it('amenity rows keep whole and decimal prices apart and name the unit', () => {
    // The empty object shows the fallbacks: absent fields print as 'null', and any price type
    // other than exactly 'fixed' becomes 'hr'.
    const list = decodeJson(
      '[{"name":"Towels","price":5,"priceType":"fixed"},{"name":"Heater","price":12.5,"priceType":"Per Hours"},{}]',
    );
    expect(amenityRows(list as never)).toEqual([
      { name: 'Towels', price: '5', unit: 'fixed' },
      { name: 'Heater', price: '12.5', unit: 'hr' },
      { name: 'null', price: 'null', unit: 'hr' },
    ]);
  });

  it('shows the first three reviews with their authors, rounded stars and encoded avatar addresses', () => {
    // Ratings are spliced in as raw text so that '3.0' reaches the decoder as a decimal. The
    // expected stars take 4.5 to 4, and the last two ratings fall outside the three cards.
    const ratings = ['3.0', '4.5', '2', '5', '5'];
    const list = decodeJson(
      `[${ratings.map((r, n) => `{"rating":${r},"comment":"c","userId":{"firstname":"A","lastname":"L${n + 1}","avatar":"${n === 0 ? '../x?y' : 'p.jpg'}"}}`).join(',')}]`,
    );
    const cards = reviewCards(list as never, 'http://s');
    expect(cards.map((c) => c.author)).toEqual(['A L1', 'A L2', 'A L3']);
    expect(cards.map((c) => c.stars)).toEqual([3, 4, 2]);
    // The slash and question mark are escaped, so the file name stays one path segment and cannot
    // start a query.
    expect(cards[0].avatarUrl).toBe('http://s/uploads/pool-images/thumbnail/..%2Fx%3Fy');
  });

  // The text "null" counts as no avatar because `itemText` turns an absent field into that same
  // word.
  it.each([['"avatar":null'], ['"avatar":""'], ['"avatar":"null"'], ['"firstname":"A"']])(
    'a reviewer with %s has no avatar address, so nothing is asked for it',
    (field) => {
      const list = decodeJson(`[{"rating":4,"comment":"c","userId":{${field}}}]`);
      expect(reviewCards(list as never, 'http://s')[0].avatarUrl).toBeUndefined();
    },
  );
});

describe('navigation queries', () => {
  // This pool has no averageRating, which the "Book now" and "View All" tests depend on.
  const pool = body(
    '{"data":{"pool":{"_id":"pool-0002","amentity":[{"name":"Towels","price":5.0}],"hostId":{"name":"Maya Host","avatar":"m.png","sinceYear":"2019"},"about":"<b>Nice</b>"}}}',
  );
  const params = {
    poolDetailId: 'pool-0002',
    price: 40,
    image: 'http://s/i.jpg',
    capacity: 6,
    name: 'Azure',
    priceType: 'hours',
  };

  it('"Book now" sends 5.0 as the average of a pool without one, and the amenities as JSON', () => {
    const query = routeQuery('find_pool_screen', findPoolQuery(params, pool));
    expect(query).toMatchObject({
      bookDetailId: 'pool-0002',
      price: '40.0',
      average: '5.0',
      capacity: '6',
      name: 'Azure',
      priceType: 'hours',
    });
    // The list is a JSON array whose items are themselves JSON strings, and the price keeps its
    // 5.0.
    expect(JSON.parse(query['amentitiesList'])).toEqual(['{"name":"Towels","price":5.0}']);
    expect(query).not.toHaveProperty('address');
  });

  it('"View More" sends no avatar address for a host without an avatar', () => {
    const noAvatar = body('{"data":{"pool":{"_id":"pool-0002","hostId":{"name":"Maya Host"}}}}');
    expect(routeQuery('host_detail_screen', hostPageQuery(params, noAvatar, 'http://s'))).not.toHaveProperty(
      'hostIdImage',
    );
  });

  it('"View More" sends an empty host id, the whole name and the avatar address', () => {
    // An empty string stays in the query, whereas an undefined value is left out.
    expect(routeQuery('host_detail_screen', hostPageQuery(params, pool, 'http://s'))).toEqual({
      hostIdId: '',
      hostIdName: 'Maya Host',
      hostIdImage: 'http://s/uploads/m.png',
      hostIdsinceYear: '2019',
      poolId: 'pool-0002',
      aboutPool: '<b>Nice</b>',
    });
  });

  it('"View All" leaves out an absent rating', () => {
    // No default is filled in here, unlike "Book now", which sends 5.0 for the same pool.
    expect(routeQuery('reviews_screen', reviewsQuery(params, pool))).toEqual({ reviewId: 'pool-0002' });
    const rated = body('{"data":{"pool":{"averageRating":4}}}');
    expect(routeQuery('reviews_screen', reviewsQuery(params, rated))).toEqual({
      averageRating: '4.0',
      reviewId: 'pool-0002',
    });
  });
});
