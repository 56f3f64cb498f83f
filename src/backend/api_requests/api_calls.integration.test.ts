/*
 * Sends the booking-server calls over real HTTP to a small local server and compares what arrives
 * with what is expected. The server keeps the requests in `recorded` and answers with the text
 * stored in `replies` for the path, or with a plain success. Both are cleared before each test,
 * and the API manager is pointed at the server again, so a test sets its reply first and then runs
 * the call, usually through `exchange`. One table covers method, path, token and body of the JSON
 * calls; further tests cover exact body text, signed-out answers, the upload, the readers and
 * failures. The shared lists mean that these tests must run one after another.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble, type JsonValue } from '../../../lib/json/json_value';
import { CorvelUploadedFile } from '../../corvel/uploaded_file';
import { configureApiManager, resetApiManagerConfigForTests } from './api_config';
import type { ApiCallResponse } from './api_call_response';
import * as calls from './api_calls';

/**
 * The body is kept as raw bytes because the upload test compares binary content, which a
 * conversion to text would damage.
 */
interface Recorded {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

const TOKEN = 'tok-123';
let server: Server;
let recorded: Recorded[] = [];
/**
 * Reply bodies by request path. They are sent as written, so a test decides how a number looks on
 * the wire, `150.0` as against `150`.
 */
const replies = new Map<string, string>();

beforeAll(async () => {
  server = createServer((req, res) => {
    // A body may arrive in several chunks, so they are joined when the request ends. The request
    // is recorded before the answer goes out; by the time a call resolves, its entry is in
    // `recorded`.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = req.url ?? '';
      recorded.push({ method: req.method ?? '', path, headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(replies.get(path) ?? '{"data":{"success":1,"message":"ok"}}');
    });
  });
  // Port 0 lets the system choose a free port, so the tests do not depend on a fixed one being
  // available. `beforeEach` reads the chosen port from `server.address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // The configuration outlives the tests, so it is reset and does not keep the address of a server
  // that is about to close.
  resetApiManagerConfigForTests();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  recorded = [];
  replies.clear();
  // Set again for each test because the failure tests point the manager at a dead port or clear
  // its address.
  configureApiManager({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});

/**
 * Runs one call and pairs its response with the request the server saw. The length check catches a
 * call that was sent twice or not at all, and the `!` after it relies on that check. As `recorded`
 * is cleared between tests only, a second `exchange` within one test would fail.
 */
async function exchange(
  run: () => Promise<ApiCallResponse>,
): Promise<{ request: Recorded; response: ApiCallResponse }> {
  const response = await run();
  expect(recorded).toHaveLength(1);
  return { request: recorded[0]!, response };
}

/**
 * `bearer` tells whether an Authorization header is expected. The body `'none'` stands for no
 * bytes and no content type, which differs from `{}`, an empty JSON object that is really sent.
 */
type Case = [
  name: string,
  run: () => Promise<ApiCallResponse>,
  path: string,
  bearer: boolean,
  body: JsonValue | 'none',
];

/**
 * Stands for a number written with a fraction. `decodeJson` reads `37.0` as a `JsonDouble` and
 * `37` as a plain number, and the two are not equal in a comparison. So `d(37)` in the table
 * demands `37.0` on the wire, while the guest count `2` demands a whole number.
 */
const d = (n: number) => new JsonDouble(n);

/**
 * Calls are wrapped in functions because the table is built before the server has a port. The rows
 * also fix what a missing argument turns into, which depends on the field: a code, a position or
 * `max_distance` becomes null, a pool id or pool type becomes the text `null`, and the amenities
 * become an empty list. An empty pool type stays empty. A rating given as the number 0 goes out as
 * the text `0.0`, while the text `4.0` is left as it is.
 */
const jsonCalls: Case[] = [
  [
    'SignInApiCall',
    () => calls.SignInApiCall.call('a@x.io', 'pw"\\'),
    '/api/SignIn',
    false,
    { email: 'a@x.io', password: 'pw"\\' },
  ],
  [
    'CheckRegisterUserApiCall',
    () => calls.CheckRegisterUserApiCall.call('a@x.io'),
    '/api/CheckRegisterUser',
    false,
    { email: 'a@x.io' },
  ],
  [
    'SignUPApiCall',
    () => calls.SignUPApiCall.call('a@x.io', 'Ann', 'Lee', 'secret', ' 555'),
    '/api/SignUP',
    false,
    { firstname: 'Ann', lastname: 'Lee', email: 'a@x.io', phone: ' 555', password: 'secret' },
  ],
  [
    'VerifyOtpApiCall',
    () => calls.VerifyOtpApiCall.call('a@x.io', 427),
    '/api/VerifyOtp',
    false,
    { email: 'a@x.io', otp: 427 },
  ],
  [
    'VerifyOtpApiCall without a number',
    () => calls.VerifyOtpApiCall.call('a@x.io', undefined),
    '/api/VerifyOtp',
    false,
    { email: 'a@x.io', otp: null },
  ],
  [
    'ForgotPasswordApiCall',
    () => calls.ForgotPasswordApiCall.call('a@x.io'),
    '/api/ForgotPassword',
    false,
    { email: 'a@x.io' },
  ],
  [
    'ForgotPasswordVerificationApiCall',
    () => calls.ForgotPasswordVerificationApiCall.call('a@x.io', 1234),
    '/api/ForgotPasswordVerification',
    false,
    { email: 'a@x.io', otp: 1234 },
  ],
  [
    'ResetPasswordApiCall',
    () => calls.ResetPasswordApiCall.call('a@x.io', 'n3w'),
    '/api/ResetPassword',
    false,
    { email: 'a@x.io', newPassword: 'n3w' },
  ],
  [
    'ChangePasswordApiCall',
    () => calls.ChangePasswordApiCall.call('old', 'new', 'new', TOKEN),
    '/api/ChangePassword',
    true,
    { currentPassword: 'old', newPassword: 'new', confirmPassword: 'new' },
  ],
  ['GetUserApiCall', () => calls.GetUserApiCall.call(TOKEN), '/api/GetUser', true, {}],
  [
    'UserEditApiCall',
    () => calls.UserEditApiCall.call('Ann', 'Lee', '555', 'u1.png', TOKEN),
    '/api/UserEdit',
    true,
    { firstname: 'Ann', lastname: 'Lee', phone: '555', avatar: 'u1.png' },
  ],
  ['GetAllIntroApiCall', () => calls.GetAllIntroApiCall.call(), '/api/GetAllIntro', false, {}],
  ['GetPolicyAndTermsCall', () => calls.GetPolicyAndTermsCall.call(), '/api/GetPolicyAndTerms', false, {}],
  [
    'GetAllPoolApiCall',
    () => calls.GetAllPoolApiCall.call(37, -122.5),
    '/api/GetAllPool',
    false,
    { latitude: d(37), longitude: d(-122.5) },
  ],
  [
    'GetBestOfferApiCall',
    () => calls.GetBestOfferApiCall.call(1.5, 2),
    '/api/GetBestOffer',
    false,
    { latitude: d(1.5), longitude: d(2) },
  ],
  [
    'GetMostPopulatePoolApiCall',
    () => calls.GetMostPopulatePoolApiCall.call(0, 0),
    '/api/GetMostPopulatePool',
    false,
    { latitude: d(0), longitude: d(0) },
  ],
  [
    'GetNearByPoolDataApiCall',
    () => calls.GetNearByPoolDataApiCall.call(37.42, -122.08),
    '/api/GetNearByPoolData',
    false,
    { latitude: d(37.42), longitude: d(-122.08) },
  ],
  [
    'SearchPoolApiCall',
    () => calls.SearchPoolApiCall.call(37, -122, 'Blue "Lagoon"\n'),
    '/api/searchPool',
    false,
    { latitude: d(37), longitude: d(-122), poolName: 'Blue "Lagoon"\n' },
  ],
  [
    'FilterPoolApiCall',
    () => calls.FilterPoolApiCall.call(37, -122, 0, 200, undefined, '', ['a1', 'a2']),
    '/api/FilterPool',
    false,
    {
      latitude: d(37),
      longitude: d(-122),
      min_price: d(0),
      max_price: d(200),
      max_distance: null,
      poolTypeId: '',
      amentityId: ['a1', 'a2'],
    },
  ],
  [
    'FilterPoolApiCall without amenities or type',
    () => calls.FilterPoolApiCall.call(37, -122, 0, 0, 0, undefined, undefined),
    '/api/FilterPool',
    false,
    {
      latitude: d(37),
      longitude: d(-122),
      min_price: d(0),
      max_price: d(0),
      max_distance: d(0),
      poolTypeId: 'null',
      amentityId: [],
    },
  ],
  ['GetAllPoolTypeApiCall', () => calls.GetAllPoolTypeApiCall.call(), '/api/GetAllPoolType', false, {}],
  ['GetAllAmentityApiCall', () => calls.GetAllAmentityApiCall.call(), '/api/GetAllAmentity', false, {}],
  [
    'GetPoolByIdApiCall',
    () => calls.GetPoolByIdApiCall.call(37, -122, undefined),
    '/api/GetPoolById',
    false,
    { latitude: d(37), longitude: d(-122), poolId: 'null' },
  ],
  ['GetCurrencyApiCall', () => calls.GetCurrencyApiCall.call(), '/api/getCurrency', false, {}],
  [
    'GetReviewByPoolIdApiCall',
    () => calls.GetReviewByPoolIdApiCall.call('p1', TOKEN),
    '/api/GetReviewByPoolId',
    true,
    { poolId: 'p1' },
  ],
  [
    'AddReviewApiCall',
    () => calls.AddReviewApiCall.call('p1', '4.0', 'Great "pool"\\ \n ok', TOKEN),
    '/api/AddReview',
    true,
    { poolId: 'p1', rating: '4.0', comment: 'Great "pool"\\ \n ok' },
  ],
  [
    'AddReviewApiCall with a number of stars',
    () => calls.AddReviewApiCall.call('p1', 0, '', TOKEN),
    '/api/AddReview',
    true,
    { poolId: 'p1', rating: '0.0', comment: '' },
  ],
  [
    'GetAllFavouritePoolsApiCall',
    () => calls.GetAllFavouritePoolsApiCall.call(TOKEN, 37, -122),
    '/api/GetAllFavouritePools',
    true,
    { latitude: d(37), longitude: d(-122) },
  ],
  [
    'GetAllFavouritePoolsApiCall without a position',
    () => calls.GetAllFavouritePoolsApiCall.call(TOKEN),
    '/api/GetAllFavouritePools',
    true,
    { latitude: null, longitude: null },
  ],
  [
    'AddFavouriteApiCall',
    () => calls.AddFavouriteApiCall.call('p1', TOKEN),
    '/api/AddFavourite',
    true,
    { poolId: 'p1' },
  ],
  [
    'DeletelFavouritePoolApiCall',
    () => calls.DeletelFavouritePoolApiCall.call('p1', TOKEN),
    '/api/deletelFavouritePool',
    true,
    { poolId: 'p1' },
  ],
  [
    'AvaliableTimeSloatApiCall',
    () => calls.AvaliableTimeSloatApiCall.call('2026-12-24', 'p1', TOKEN),
    '/api/AvaliableTimeSloat',
    true,
    { poolId: 'p1', date: '2026-12-24' },
  ],
  [
    'GetAllPaymentGatewayApiCall',
    () => calls.GetAllPaymentGatewayApiCall.call(),
    '/api/GetAllPaymentGateway',
    false,
    {},
  ],
  [
    'BookingApiCall',
    () =>
      calls.BookingApiCall.call(
        'p1',
        [{ amentityId: 'a1', price: 5 }],
        '2026-12-24',
        50,
        '9:00 AM',
        '11:00 AM',
        105,
        2,
        1,
        0,
        0,
        'PayPal',
        'PAY-1',
        TOKEN,
      ),
    '/api/Booking',
    true,
    {
      poolId: 'p1',
      amentities: [{ amentityId: 'a1', price: 5 }],
      poolBookingDate: '2026-12-24',
      price: d(50),
      startTime: '9:00 AM',
      endTime: '11:00 AM',
      totalPrice: d(105),
      guest: { adult: 2, children: 1, infant: 0, pet: 0 },
      paymentMethod: 'PayPal',
      paymentStatus: 'Successful',
      transactionId: 'PAY-1',
    },
  ],
  ['CompletedBookingApiCall', () => calls.CompletedBookingApiCall.call(TOKEN), '/api/completedBooking', true, {}],
  [
    'GetCancelBookingListApiCall',
    () => calls.GetCancelBookingListApiCall.call(TOKEN),
    '/api/GetCancelBookingList',
    true,
    {},
  ],
  [
    'CancelBookingApiCall',
    () => calls.CancelBookingApiCall.call('b1', TOKEN),
    '/api/cancelBooking',
    true,
    { bookingId: 'b1' },
  ],
  ['UpcomingBookingApiCall', () => calls.UpcomingBookingApiCall.call(TOKEN), '/api/upcomingBooking', true, 'none'],
];

describe('every call sends what the booking server expects', () => {
  // Bodies are compared after decoding, so this checks names, values and the kind of number, but
  // not field order or spacing. The two tests after it compare exact text for that.
  it.each(jsonCalls)('%s', async (_name, run, path, bearer, body) => {
    const { request, response } = await exchange(run);
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    // Without a token the header must be missing altogether, not present with an empty value.
    expect(request.headers.authorization).toBe(bearer ? `Bearer ${TOKEN}` : undefined);
    // Upcoming bookings are the one row of this kind: with no body, the content type has to be
    // absent as well.
    if (body === 'none') {
      expect(request.headers['content-type']).toBeUndefined();
      expect(request.body.length).toBe(0);
    } else {
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(decodeJson(request.body.toString('utf8'))).toEqual(body);
    }
    expect(response.jsonBody).toEqual({ data: { success: 1, message: 'ok' } });
  });

  it('a body is the pretty template with fields in order', async () => {
    const { request } = await exchange(() => calls.SignInApiCall.call('a@x.io', 'p'));
    // Pins the layout: two blanks of indentation, one field to a line, the order in which the call
    // lists its fields, and no line break at the end.
    expect(request.body.toString('utf8')).toBe('{\n  "email": "a@x.io",\n  "password": "p"\n}');
  });

  it('the booking nests its guest object and writes decimals with a fraction', async () => {
    const { request } = await exchange(() =>
      calls.BookingApiCall.call('p1', [], '2026-12-24', 50, 'null', 'null', 12.5, 1, 0, 0, 0, 'Stripe', 'pi_1', TOKEN),
    );
    // The price 50 must be written `50.0` and 12.5 stays as it is, while the guest counts remain
    // whole. The times were passed in as the text `null`, so they appear in quotes. The fields of
    // `guest` are indented one level deeper than the rest.
    expect(request.body.toString('utf8')).toBe(
      '{\n  "poolId": "p1",\n  "amentities": [],\n  "poolBookingDate": "2026-12-24",\n  "price": 50.0,\n' +
        '  "startTime": "null",\n  "endTime": "null",\n  "totalPrice": 12.5,\n' +
        '  "guest": {\n    "adult": 1,\n    "children": 0,\n    "infant": 0,\n    "pet": 0\n  },\n' +
        '  "paymentMethod": "Stripe",\n  "paymentStatus": "Successful",\n  "transactionId": "pi_1"\n}',
    );
  });

  // The third column holds the empty lists that the answer must carry besides its outcome and
  // message, so code reading such a list finds one without entries. The last row passes an
  // undefined token, which counts as signed out just like an empty one.
  it.each<[string, () => Promise<ApiCallResponse>, Record<string, unknown>]>([
    ['GetUser', () => calls.GetUserApiCall.call(''), {}],
    ['GetAllFavouritePools', () => calls.GetAllFavouritePoolsApiCall.call('', 32.7, -117.1), { favouritePools: [] }],
    ['upcomingBooking', () => calls.UpcomingBookingApiCall.call(''), { booking: [] }],
    [
      'AvaliableTimeSloat',
      () => calls.AvaliableTimeSloatApiCall.call('2026-12-27', 'p1', ''),
      { availableTimeSlots: [] },
    ],
    ['AddFavourite', () => calls.AddFavouriteApiCall.call('p1', undefined), {}],
  ])('signed out, %s is not sent: the app answers "Please sign in" with the empty lists', async (_name, run, lists) => {
    const response = await run();
    // `exchange` cannot be used here, as it insists on one request; this test demands that none
    // reaches the server.
    expect(recorded).toHaveLength(0);
    expect(response.jsonBody).toEqual({ data: { success: 0, message: 'Please sign in', ...lists } });
  });

  it('signed out, a call that needs no sign-in is sent without an Authorization header', async () => {
    // The token is empty as in the table above, yet this request goes out: whether a sign-in is
    // required depends on the call. With a token, the same call does send the header, as its row
    // in `jsonCalls` shows.
    const { request } = await exchange(() => calls.GetReviewByPoolIdApiCall.call('p1', ''));
    expect(request.headers.authorization).toBeUndefined();
  });

  it('the upload sends one multipart file part "avatar" with the bearer header', async () => {
    // 0xff never occurs in valid UTF-8, so these bytes would come back changed if the upload
    // passed them through a string on the way.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]);
    replies.set('/api/UploadImage', '{"data":{"success":1,"image":"stored-1.jpg"}}');
    const { request, response } = await exchange(() =>
      calls.UploadImageApiCall.call(new CorvelUploadedFile({ name: 'me.jpg', bytes: new Uint8Array(bytes) }), TOKEN),
    );
    expect(request.path).toBe('/api/UploadImage');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The sender chooses the boundary, so the test takes it from the header; without one the body
    // could not be split into parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // The platform's own `Response` parses the form, which tests the body against an independent
    // reader and not against the code that wrote it.
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': request.headers['content-type'] ?? '' },
    }).formData();
    const part = form.get('avatar');
    // The complete list of keys is compared, so an extra form field would fail the test.
    expect([...form.keys()]).toEqual(['avatar']);
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe('me.jpg');
    // The test supplies only a name and bytes, so the sending side has to work out the content
    // type itself.
    expect((part as File).type).toBe('image/jpeg');
    expect(Buffer.from(await (part as File).arrayBuffer())).toEqual(bytes);
    expect(calls.UploadImageApiCall.image(response.jsonBody)).toBe('stored-1.jpg');
  });
});

describe('accessors read the canned replies', () => {
  it('sign-in token and outcome', async () => {
    replies.set('/api/SignIn', '{"data":{"success":1,"message":"Login successfully","token":"srv-token"}}');
    const { response } = await exchange(() => calls.SignInApiCall.call('a@x.io', 'p'));
    expect(calls.SignInApiCall.token(response.jsonBody)).toBe('srv-token');
    // The reader gives the plain number 1, not a boolean, so callers have to compare it with 1 or
    // 0.
    expect(calls.SignInApiCall.success(response.jsonBody)).toBe(1);
    expect(calls.SignInApiCall.message(response.jsonBody)).toBe('Login successfully');
  });

  it('pool by id keeps whole and decimal numbers apart', async () => {
    replies.set(
      '/api/GetPoolById',
      '{"data":{"pool":{"_id":"p1","price":50,"averageRating":4.5,"distance":"2.4 Km"}}}',
    );
    const { response } = await exchange(() => calls.GetPoolByIdApiCall.call(37, -122, 'p1'));
    // The reply holds a whole number, a decimal and a text with a unit. The decimal is decoded as
    // a `JsonDouble`, yet `averageRating` gives back the plain number 4.5; the distance remains
    // text, unit included.
    expect(calls.GetPoolByIdApiCall.price(response.jsonBody)).toBe(50);
    expect(calls.GetPoolByIdApiCall.averageRating(response.jsonBody)).toBe(4.5);
    expect(calls.GetPoolByIdApiCall.distance(response.jsonBody)).toBe('2.4 Km');
  });

  it('a refusal arrives as success 0 with a message', async () => {
    replies.set('/api/cancelBooking', '{"data":{"success":0,"message":"Booking not found"}}');
    // This refusal comes with status 200 and a JSON body, so `succeeded` would be true for it.
    // Only `success` in the envelope tells that nothing was cancelled.
    const { response } = await exchange(() => calls.CancelBookingApiCall.call('nope', TOKEN));
    expect(calls.CancelBookingApiCall.success(response.jsonBody)).toBe(0);
    expect(calls.CancelBookingApiCall.message(response.jsonBody)).toBe('Booking not found');
  });

  it('the booking list of upcoming bookings', async () => {
    // The total is written `150.0` on purpose: the list is given back as decoded, so its entry
    // must still be the `JsonDouble` 150. Reply text made with `JSON.stringify` would say `150`
    // and lose that difference.
    replies.set('/api/upcomingBooking', '{"data":{"booking":[{"_id":"b1","status":"Upcoming","totalPrice":150.0}]}}');
    const { response } = await exchange(() => calls.UpcomingBookingApiCall.call(TOKEN));
    expect(calls.UpcomingBookingApiCall.bookingList(response.jsonBody)).toEqual([
      { _id: 'b1', status: 'Upcoming', totalPrice: d(150) },
    ]);
  });
});

describe('failures', () => {
  it('a server that is down gives a response without a body', async () => {
    // Opening a server and closing it again yields a port on which nothing listens any more, so
    // the connection is refused at once and the test needs no timeout.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    configureApiManager({ baseUrl: `http://127.0.0.1:${port}` });
    // The promise resolves even though the connection failed. Callers need no catch for this case,
    // but they must expect an undefined body, which the reader below accepts and answers with
    // undefined.
    const response = await calls.GetCurrencyApiCall.call();
    expect(response.jsonBody).toBeUndefined();
    expect(calls.GetCurrencyApiCall.currency(response.jsonBody)).toBeUndefined();
  });

  it('without a configured server address every call fails quietly', async () => {
    // Undoes the address set by `beforeEach`; the server is still running, so the empty `recorded`
    // shows that the call really was not sent.
    resetApiManagerConfigForTests();
    expect((await calls.GetCurrencyApiCall.call()).succeeded).toBe(false);
    expect(recorded).toHaveLength(0);
  });
});
