/*
 * Checks the accessors that pull single values and lists out of booking-server replies. Each case
 * writes a reply as JSON text, decodes it and hands the result straight to the accessors, so no
 * request is sent. The cases centre on what happens when a value is missing or of the wrong kind:
 * a single value reads as undefined, while a list of values leaves out the bad item. Fixtures
 * shared by several checks are only read, so the order of the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '../../../lib/json/json_value';
import {
  AvaliableTimeSloatApiCall,
  GetAllFavouritePoolsApiCall,
  GetAllIntroApiCall,
  GetAllPaymentGatewayApiCall,
  GetCurrencyApiCall,
  GetNearByPoolDataApiCall,
  GetPolicyAndTermsCall,
  GetPoolByIdApiCall,
  GetUserApiCall,
  SignInApiCall,
  UpcomingBookingApiCall,
} from './api_calls';

/**
 * Replies start as text so that a case can tell how a number was written, such as 1.0 or 1, and
 * covers decoding and reading together.
 */
const reply = (text: string): JsonValue => decodeJson(text);

describe('success and message', () => {
  // A refusal must come back as 0 and not as undefined, because undefined means that the reply
  // held no usable integer. The value's kind decides, not its look: 1.0 is whole and reads as 1,
  // but "1", true and 0.5 are not converted. The message 7 is likewise not turned into text.
  it.each([
    ['integer 1', '{"data":{"success":1,"message":"Welcome"}}', 1, 'Welcome'],
    ['integer 0', '{"data":{"success":0,"message":"Wrong password"}}', 0, 'Wrong password'],
    ['whole decimal 1.0 reads as 1', '{"data":{"success":1.0}}', 1, undefined],
    ['text "1" is no integer', '{"data":{"success":"1","message":7}}', undefined, undefined],
    ['boolean is no integer', '{"data":{"success":true}}', undefined, undefined],
    ['fraction is no integer', '{"data":{"success":0.5}}', undefined, undefined],
    ['missing envelope', '{"error":"x"}', undefined, undefined],
  ])('%s', (_label, text, success, message) => {
    expect(SignInApiCall.success(reply(text))).toBe(success);
    expect(SignInApiCall.message(reply(text))).toBe(message);
  });

  // List accessors give undefined here too, not [], so a caller can tell a missing reply from a
  // list that is really empty.
  it.each([
    ['the empty text', ''],
    ['no body', undefined],
    ['JSON null', null],
  ])('on %s every accessor gives none', (_label, body) => {
    expect(SignInApiCall.success(body)).toBeUndefined();
    expect(SignInApiCall.token(body)).toBeUndefined();
    expect(GetUserApiCall.userDetail(body)).toBeUndefined();
    expect(GetNearByPoolDataApiCall.poolList(body)).toBeUndefined();
    expect(GetNearByPoolDataApiCall.latitude(body)).toBeUndefined();
  });
});

describe('GetUserApiCall', () => {
  const user = reply(
    '{"data":{"user":{"firstname":"Ann","lastname":"Lee","email":"a@x.io","avatar":"u1.png","phone":5551234}}}',
  );

  it('reads each field and passes the user object on unchanged', () => {
    expect(GetUserApiCall.firstname(user)).toBe('Ann');
    expect(GetUserApiCall.lastname(user)).toBe('Lee');
    expect(GetUserApiCall.email(user)).toBe('a@x.io');
    expect(GetUserApiCall.avatar(user)).toBe('u1.png');
    expect(GetUserApiCall.phone(user)).toBe(5551234);
    expect(GetUserApiCall.userDetail(user)).toEqual({
      firstname: 'Ann',
      lastname: 'Lee',
      email: 'a@x.io',
      avatar: 'u1.png',
      phone: 5551234,
    });
  });

  // A null phone reads the same as a missing one, and 555.5 is dropped rather than rounded.
  it.each([
    ['phone as text', '{"data":{"user":{"phone":"5551234"}}}'],
    ['phone as fraction', '{"data":{"user":{"phone":555.5}}}'],
    ['phone as null', '{"data":{"user":{"phone":null}}}'],
  ])('%s reads as absent', (_label, text) => {
    expect(GetUserApiCall.phone(reply(text))).toBeUndefined();
  });

  // The object must not be turned into text, which would put something like "[object Object]" on
  // the screen as a name.
  it('a name of the wrong kind reads as absent', () => {
    expect(GetUserApiCall.firstname(reply('{"data":{"user":{"firstname":{"a":1}}}}'))).toBeUndefined();
  });
});

describe('GetPolicyAndTermsCall', () => {
  // The setting is a list, yet with one entry the single match comes back on its own and so passes
  // as text.
  it('reads the texts of a single settings entry', () => {
    const body = reply('{"data":{"setting":[{"privatePolicy":"<p>P</p>","termsAndConditions":"<p>T</p>"}]}}');
    expect(GetPolicyAndTermsCall.privatePolicy(body)).toBe('<p>P</p>');
    expect(GetPolicyAndTermsCall.termsAndConditions(body)).toBe('<p>T</p>');
  });

  // Two entries give the matches "a" and "b" together as a list. The accessor picks neither, so
  // the text is absent.
  it('several entries match a list, which is no text', () => {
    const body = reply('{"data":{"setting":[{"privatePolicy":"a"},{"privatePolicy":"b"}]}}');
    expect(GetPolicyAndTermsCall.privatePolicy(body)).toBeUndefined();
  });
});

describe('list accessors', () => {
  // The one-item case lets callers loop over the result without checking whether the server sent
  // an object or a list. A missing path stays undefined and is not replaced by [].
  it.each([
    ['a list is returned as is', '{"data":{"intro":[{"title":"A"},{"title":"B"}]}}', [{ title: 'A' }, { title: 'B' }]],
    ['a single object becomes a one-item list', '{"data":{"intro":{"title":"A"}}}', [{ title: 'A' }]],
    ['missing gives none', '{"data":{}}', undefined],
  ])('%s', (_label, text, expected) => {
    expect(GetAllIntroApiCall.introList(reply(text))).toEqual(expected);
  });

  it('booking, favourite and slot lists read their own paths', () => {
    // The completed and cancelled calls use the same bookingList function, so this check covers
    // their path as well.
    expect(UpcomingBookingApiCall.bookingList(reply('{"data":{"booking":[{"_id":"b1"}]}}'))).toEqual([{ _id: 'b1' }]);
    expect(GetAllFavouritePoolsApiCall.favouritePoolList(reply('{"data":{"favouritePools":[{"_id":"p1"}]}}'))).toEqual([
      { _id: 'p1' },
    ]);
    // One reply serves two accessors: the slots sit beside the success flag inside "data", and
    // reading one leaves the other in place.
    const slots = reply('{"data":{"success":1,"availableTimeSlots":[{"time":"9:00 AM","isAvailable":1}]}}');
    expect(AvaliableTimeSloatApiCall.availableTimeSlots(slots)).toEqual([{ time: '9:00 AM', isAvailable: 1 }]);
    expect(AvaliableTimeSloatApiCall.success(slots)).toBe(1);
  });
});

describe('GetNearByPoolDataApiCall per-pool lists', () => {
  // Only p1 is complete. p2 has a text price, a fractional capacity and no latitude; p3 has a null
  // name and capacity, a text rating and no priceType.
  const body = reply(`{"data":{"pool":[
    {"_id":"p1","name":"Blue","price":50,"capacity":8,"latitude":37.42,"longitude":-122.08,"averageRating":4.5,"priceType":"Per Hours"},
    {"_id":"p2","name":"Lagoon","price":"cheap","capacity":6.5,"longitude":-122.1,"averageRating":4,"priceType":"Fixed"},
    {"_id":"p3","name":null,"price":70,"capacity":null,"latitude":37.5,"longitude":-122.2,"averageRating":"good"}
  ]}}`);

  it('a pool without a value, or with one of the wrong kind, shortens that list only', () => {
    expect(GetNearByPoolDataApiCall.poolList(body)).toHaveLength(3);
    expect(GetNearByPoolDataApiCall.id(body)).toEqual(['p1', 'p2', 'p3']);
    expect(GetNearByPoolDataApiCall.name(body)).toEqual(['Blue', 'Lagoon']);
    // Positions don't line up between these lists. Here index 1 is the price of p3, because
    // "cheap" was dropped, while index 1 of the names is p2's "Lagoon". Code that needs several
    // values of one pool must take them from poolList.
    expect(GetNearByPoolDataApiCall.price(body)).toEqual([50, 70]);
    // 6.5 is no integer and null counts as absent, so only p1 is left.
    expect(GetNearByPoolDataApiCall.capacity(body)).toEqual([8]);
    expect(GetNearByPoolDataApiCall.latitude(body)).toEqual([37.42, 37.5]);
    // Three longitudes stand against two latitudes. Pairing them by index would join p3's 37.5
    // with p2's -122.1, a point where neither pool lies.
    expect(GetNearByPoolDataApiCall.longitude(body)).toEqual([-122.08, -122.1, -122.2]);
    // Whole numbers count as decimals; a text does not.
    expect(GetNearByPoolDataApiCall.averageRating(body)).toEqual([4.5, 4]);
    expect(GetNearByPoolDataApiCall.priceType(body)).toEqual(['Per Hours', 'Fixed']);
  });

  // Unlike the single policy text, a lone match is wrapped here, so the result is a list whatever
  // the number of pools.
  it('a single pool still gives one-item lists', () => {
    const one = reply('{"data":{"pool":[{"_id":"p1","latitude":1.5}]}}');
    expect(GetNearByPoolDataApiCall.id(one)).toEqual(['p1']);
    expect(GetNearByPoolDataApiCall.latitude(one)).toEqual([1.5]);
  });
});

describe('GetPoolByIdApiCall', () => {
  // The gallery mixes in a null and a number to show that unusable items are skipped, and the
  // rating is written as 4.0 to show that it reads as plain 4.
  const body = reply(`{"data":{"pool":{"_id":"p1","price":50,"distance":"2.4 Km","notes":"<b>n</b>","about":"<p>a</p>",
    "openingTime":"9:00 AM","closingTime":"6:00 PM","averageRating":4.0,
    "hostId":{"sinceYear":"2019","name":"Maya","avatar":"h.png"},
    "reviews":[{"rating":5}],"amentity":[{"_id":"a1","name":"Towels","price":5,"priceType":"fixed"}],
    "gallery":["g1.jpg",null,"g2.jpg",3]}}}`);

  it('reads the fourteen fields', () => {
    expect(GetPoolByIdApiCall.id(body)).toBe('p1');
    expect(GetPoolByIdApiCall.price(body)).toBe(50);
    expect(GetPoolByIdApiCall.distance(body)).toBe('2.4 Km');
    expect(GetPoolByIdApiCall.notes(body)).toBe('<b>n</b>');
    expect(GetPoolByIdApiCall.about(body)).toBe('<p>a</p>');
    expect(GetPoolByIdApiCall.openingTime(body)).toBe('9:00 AM');
    expect(GetPoolByIdApiCall.closingTime(body)).toBe('6:00 PM');
    expect(GetPoolByIdApiCall.averageRating(body)).toBe(4);
    expect(GetPoolByIdApiCall.hostIdSinceYear(body)).toBe('2019');
    expect(GetPoolByIdApiCall.hostIdName(body)).toBe('Maya');
    expect(GetPoolByIdApiCall.hostIdAvatar(body)).toBe('h.png');
    expect(GetPoolByIdApiCall.reviewList(body)).toEqual([{ rating: 5 }]);
    expect(GetPoolByIdApiCall.amentityList(body)).toEqual([
      { _id: 'a1', name: 'Towels', price: 5, priceType: 'fixed' },
    ]);
    // The null and the 3 are left out and the order of the rest is kept, so an index here may
    // differ from the index in the server's list.
    expect(GetPoolByIdApiCall.galleryList(body)).toEqual(['g1.jpg', 'g2.jpg']);
  });

  // Each row names the accessor to call. `as const` keeps those names as literal types, which lets
  // the lookup on the class below type-check; as plain strings they would not. A price of 49.99 is
  // neither rounded nor cut to 49, while 50.0 passes because it is whole.
  it.each([
    ['a decimal price is no integer', '{"data":{"pool":{"price":49.99}}}', 'price', undefined],
    ['a whole decimal price reads as that integer', '{"data":{"pool":{"price":50.0}}}', 'price', 50],
    ['a numeric distance is no text', '{"data":{"pool":{"distance":2.4}}}', 'distance', undefined],
    ['a numeric sinceYear is no text', '{"data":{"pool":{"hostId":{"sinceYear":2019}}}}', 'hostIdSinceYear', undefined],
    ['a text rating is no decimal', '{"data":{"pool":{"averageRating":"4.5"}}}', 'averageRating', undefined],
    ['a gallery that is a text becomes one item', '{"data":{"pool":{"gallery":"g.jpg"}}}', 'galleryList', ['g.jpg']],
  ] as const)('%s', (_label, text, accessor, expected) => {
    expect(GetPoolByIdApiCall[accessor](reply(text))).toEqual(expected);
  });
});

describe('single texts', () => {
  it('currency, token and payment keys', () => {
    // The code sits in a "currency" field inside the "currency" object. When the outer field is
    // itself the text "USD", there is no inner field to find, so the result is undefined.
    expect(GetCurrencyApiCall.currency(reply('{"data":{"currency":{"currency":"USD"}}}'))).toBe('USD');
    expect(GetCurrencyApiCall.currency(reply('{"data":{"currency":"USD"}}'))).toBeUndefined();
    expect(SignInApiCall.token(reply('{"data":{"token":"abc","success":1}}'))).toBe('abc');
    // All gateways come in one reply and each key has its own value, so an accessor that read a
    // neighbour's path would fail its check.
    const gateways = reply(`{"data":{"paymentGateway":{"stripe":{"stripe_test_mode_secret_key":"sk_FAKE"},
      "paypal":{"paypal_test_mode_public_key":"pp_pub","paypal_test_mode_private_key":"pp_priv"},
      "razorpay":{"razorpay_test_mode_key_secret":"rzp_FAKE"}}}}`);
    expect(GetAllPaymentGatewayApiCall.stripeSecretKey(gateways)).toBe('sk_FAKE');
    expect(GetAllPaymentGatewayApiCall.paypalPublicKey(gateways)).toBe('pp_pub');
    expect(GetAllPaymentGatewayApiCall.paypalPrivateKey(gateways)).toBe('pp_priv');
    expect(GetAllPaymentGatewayApiCall.razorPayKeySecret(gateways)).toBe('rzp_FAKE');
  });
});
