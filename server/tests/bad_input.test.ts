/*
 * Sends broken, mistyped and unauthorised requests to a test server and checks that refusals
 * arrive in the API's JSON envelope, with `success` 0 and a message. One server, one token and one
 * log serve all the tests, so whatever a test changes is still there for the next. The
 * control-character tests are generated from the body schemas in ENDPOINTS: `sample` builds a
 * body, `textPaths` finds its text fields and `withText` plants a text in one of them. An endpoint
 * with a JSON body added to that table is therefore covered without a change here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject, type JsonValue } from '../../lib/json/json_value';
import { ENDPOINTS } from '../app';
import type { JsonSchema } from '../http/schemas';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
/**
 * Grows through the whole run; a test that cares about its own lines must remember the length
 * first.
 */
const logged: string[] = [];

beforeAll(async () => {
  server = await startServer({ log: (line) => logged.push(line) });
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * Written out by hand and not derived from ENDPOINTS, so that an endpoint losing its token
 * requirement fails the comparison below. The spellings are the real paths.
 */
const TOKEN_ENDPOINTS = [
  'GetUser',
  'UserEdit',
  'UploadImage',
  'AddReview',
  'GetAllFavouritePools',
  'AddFavourite',
  'deletelFavouritePool',
  'AvaliableTimeSloat',
  'Booking',
  'upcomingBooking',
  'completedBooking',
  'GetCancelBookingList',
  'cancelBooking',
  'ChangePassword',
];

describe('bad input gets a clear refusal, never a crash', () => {
  // Bodies are given as text because cut-off JSON cannot be expressed as an object. The other two
  // are valid JSON but not objects, and get the same 400.
  it.each([
    ['malformed JSON', 'SignIn', '{"email": "a@b.c",'],
    ['a list instead of an object', 'SignIn', '[1, 2]'],
    ['a bare text', 'GetAllPool', '"hello"'],
  ])('%s', async (_case, path, text) => {
    const reply = await server.call(path, text);
    expect(reply.status).toBe(400);
    expect(reply.data.success).toBe(0);
    expect(reply.data.message).toEqual(expect.any(String));
  });

  // The text "null" counts as a field left out, so `poolId: 'null'` gets the same "is missing" as
  // a body without it.
  it.each([
    ['a missing field', 'SignIn', { email: 'guest@tidewell.test' }, /"password" is missing/],
    ['the text "null" for a needed text', 'AddFavourite', { poolId: 'null' }, /"poolId" is missing/],
    ['a number where text is expected', 'SignIn', { email: 42, password: 'x' }, /"email" must be text/],
    [
      'a text where a number is expected',
      'GetAllPool',
      { latitude: '32.7', longitude: -117 },
      /"latitude" must be a number/,
    ],
    ['a list of the wrong items', 'FilterPool', { amentityId: [1, 2] }, /list of texts/],
    [
      'guests that are not whole numbers',
      'Booking',
      { poolId: 'pool-0001', poolBookingDate: '2026-06-16', guest: { adult: 'two' } },
      /"adult"/,
    ],
  ])('%s', async (_case, path, body, message) => {
    // The token goes along even where none is needed, so the refusal has to come from the body
    // check and not from a missing sign-in.
    const reply = await server.call(path, body, token);
    expect(reply.data.success).toBe(0);
    expect(reply.data.message).toMatch(message);
  });

  it('keeps the empty list of a list endpoint in a refusal', async () => {
    const reply = await server.call('GetAllPool', { latitude: 'north' });
    // The refusal still carries `pool` as a list, so a client that reads the list before looking
    // at `success` does not meet undefined.
    expect(reply.data.pool).toEqual([]);
  });

  it('matches search text as plain text, not as a pattern or SQL', async () => {
    // `%` and `_` are wildcards in SQL's LIKE and would match pools if passed on unescaped; the
    // quote and the backslash test the quoting. Each has to be searched for literally and find
    // nothing.
    for (const poolName of ['%', '_', "' OR 1=1 --", '\\']) {
      const reply = await server.call('searchPool', { latitude: null, longitude: null, poolName });
      expect(reply.data.pool).toEqual([]);
    }
    // Outer spaces and letter case are ignored. This hit also shows that the empty results above
    // do not come from a search that never finds anything.
    const found = await server.call('searchPool', { latitude: null, longitude: null, poolName: '  la JOLLA ' });
    expect((found.data.pool as JsonObject[]).map((p) => p.name)).toEqual([expect.stringContaining('La Jolla')]);
  });

  it.each([
    ['unknown endpoint', 'POST', '/api/NoSuchThing', 404],
    ['wrong method', 'GET', '/api/SignIn', 404],
    ['endpoint path with a bad percent-encoding', 'POST', '/api/%zz', 400],
    ['picture path with a bad percent-encoding', 'GET', '/uploads/%zz', 400],
  ])('answers an %s with the envelope', async (_case, method, url, status) => {
    const response = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect((decodeJson(response.body) as JsonObject).data).toMatchObject({ success: 0 });
    // Fastify's own error bodies carry codes that begin with FST_, so errors raised inside the
    // framework must be rewritten into the envelope too.
    expect(response.body).not.toMatch(/fastify|FST_/i);
  });

  it('refuses a content type it does not take, in the envelope', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/SignIn',
      headers: { 'content-type': 'text/xml' },
      payload: '<a/>',
    });
    expect(response.statusCode).toBe(415);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect((decodeJson(response.body) as JsonObject).data).toMatchObject({ success: 0 });
  });
});

describe('token endpoints', () => {
  it('lists exactly the endpoints that need a token', () => {
    // The spread copies the list before sorting, because `sort` works in place and the same array
    // supplies the cases of the next test.
    expect(
      ENDPOINTS.filter((e) => e.auth === 'required')
        .map((e) => e.path)
        .sort(),
    ).toEqual([...TOKEN_ENDPOINTS].sort());
  });

  it.each(TOKEN_ENDPOINTS)('%s refuses a missing, empty or unknown token', async (path) => {
    // Covers no header, a scheme with nothing after it, an unknown value and another scheme. The
    // body '{}' lacks fields that some endpoints need, such as `poolId` for AddFavourite, so
    // "Please sign in" shows that the token is checked before the body.
    for (const header of [undefined, 'Bearer ', 'Bearer not-a-token', 'Basic abc']) {
      const response = await server.app.inject({
        method: 'POST',
        url: `/api/${path}`,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          ...(header === undefined ? {} : { authorization: header }),
        },
        payload: '{}',
      });
      const data = (decodeJson(response.body) as JsonObject).data as JsonObject;
      expect(data).toMatchObject({ success: 0, message: 'Please sign in' });
    }
  });

  it('reads reviews without a token', async () => {
    const reply = await server.call('GetReviewByPoolId', { poolId: 'pool-0001' }, '');
    expect(reply.data.success).toBe(1);
    expect((reply.data.review as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'capacitor://localhost', 'https://localhost'])(
    'answers the preflight of %s with the two headers',
    async (origin) => {
      const response = await server.app.inject({
        method: 'OPTIONS',
        url: '/api/GetUser',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(response.statusCode).toBe(204);
      // The reply must name the asking origin itself; `*` or one fixed origin would fail here.
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      // Browsers need both names allowed: the token travels in Authorization, and a JSON content
      // type is not permitted across origins without approval.
      expect(String(response.headers['access-control-allow-headers'])).toMatch(/Authorization.*Content-Type/);
    },
  );

  it('does not allow another origin', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/GetUser',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    // Refusing an origin means leaving the header out, upon which the browser withholds the reply
    // from the page.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the base address', () => {
  it.each(['GET', 'HEAD'] as const)('answers %s / with 204 for the app’s connectivity probe', async (method) => {
    const response = await server.app.inject({ method, url: '/', headers: { origin: 'http://127.0.0.1:5173' } });
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
    // Without this header a probe from a page on another origin would look failed although the
    // server answered 204.
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });
});

/** Values that take each field past the checks before it, so the text under test is read. */
const SAMPLES: Record<string, JsonValue> = {
  email: 'guest@tidewell.test',
  password: 'Tidewell-demo-1',
  currentPassword: 'Tidewell-demo-1',
  newPassword: 'Next-pass-1!',
  confirmPassword: 'Next-pass-1!',
  poolId: 'pool-0001',
  amentityId: 'amenity-heating',
  poolBookingDate: '2026-06-20',
  date: '2026-06-20',
  startTime: '10:00 AM',
  endTime: '11:00 AM',
  paymentStatus: 'Successful',
  phone: '6195550123',
};

/**
 * Walks the schema and fills in every listed property, optional ones included, taking the first
 * choice of a `oneOf`. Texts are looked up in SAMPLES by field name, else "Sunset". A list passes
 * its own name to its single item, so a list of texts called `amentityId` becomes
 * ['amenity-heating'].
 */
function sample(name: string, schema: JsonSchema): JsonValue {
  if (schema.oneOf) return sample(name, (schema.oneOf as JsonSchema[])[0]);
  switch (schema.type) {
    case 'string':
      return SAMPLES[name] ?? 'Sunset';
    case 'integer':
    case 'number':
      return 1;
    case 'array':
      return [sample(name, schema.items as JsonSchema)];
    case 'object':
      return Object.fromEntries(
        Object.entries((schema.properties ?? {}) as Record<string, JsonSchema>).map(([key, field]) => [
          key,
          sample(key, field),
        ]),
      );
    default:
      return null;
  }
}

/** The path of every text in a body (a list's text as its first item). */
function textPaths(schema: JsonSchema, at: (string | number)[] = []): (string | number)[][] {
  // Must take the same choice as `sample`, or a path could point to a place the sample body does
  // not have.
  if (schema.oneOf) return textPaths((schema.oneOf as JsonSchema[])[0], at);
  if (schema.type === 'string') return [at];
  // Index 0 is the one item that `sample` puts in a list, so `amentityId` as a list gives the path
  // ['amentityId', 0].
  if (schema.type === 'array') return textPaths(schema.items as JsonSchema, [...at, 0]);
  if (schema.type !== 'object') return [];
  return Object.entries((schema.properties ?? {}) as Record<string, JsonSchema>).flatMap(([key, field]) =>
    textPaths(field, [...at, key]),
  );
}

/**
 * Changes a deep copy, so one sample body serves all the texts. It walks to the holder of the last
 * step and replaces the value there; the path needs at least one step.
 */
function withText(body: JsonValue, path: (string | number)[], text: string): JsonValue {
  const copy = structuredClone(body) as Record<string | number, JsonValue>;
  let into = copy;
  for (const step of path.slice(0, -1)) into = into[step] as Record<string | number, JsonValue>;
  into[path[path.length - 1]] = text;
  return copy;
}

// C0 controls (NUL, tab and line ends among them), DEL and C1 controls.
const CONTROLS = [
  '\u0000',
  '\u0001',
  '\b',
  '\t',
  '\n',
  '\u000b',
  '\r',
  '\u001b',
  '\u001f',
  '\u007f',
  '\u0085',
  '\u009f',
];
/**
 * Multipart bodies are not JSON and are left out, as are endpoints without a body schema. Each
 * text field becomes a test of its own.
 */
const JSON_FIELDS = ENDPOINTS.filter((e) => !e.multipart && e.schema.body).flatMap((endpoint) =>
  textPaths(endpoint.schema.body!).map((path) => ({ endpoint, path })),
);

describe('control characters in every text field', () => {
  // Path and field appear first as strings for the test title, then as the values the test works
  // with.
  it.each(JSON_FIELDS.map(({ endpoint, path }) => [endpoint.path, path.join('.'), endpoint, path] as const))(
    '%s %s: a refusal in the envelope or plain text, never a server fault',
    async (_path, _field, endpoint, path) => {
      const errorsBefore = logged.length;
      const body = sample('', endpoint.schema.body!);
      for (const control of CONTROLS) {
        // Places each control alone, inside a word and after an otherwise fitting value, such as
        // "2026-06-20" plus a tab for `date`. For a list item the last step is 0, which has no
        // sample, so "abc" is used. That makes 12 × 3 = 36 calls per field.
        for (const text of [control, `Sunset${control}Cove`, `${SAMPLES[path[path.length - 1]] ?? 'abc'}${control}`]) {
          const reply = await server.call(endpoint.path, withText(body, path, text), token);
          // The text and the reply go into the failure message because one test covers all 36
          // calls.
          expect(reply.status, `${JSON.stringify(text)}: ${reply.text}`).not.toBe(500);
          expect(reply.contentType).toBe('application/json; charset=utf-8');
          expect([0, 1]).toContain(reply.data.success);
          expect(reply.data.message).toEqual(expect.any(String));
        }
      }
      // A fault that was logged but answered politely would pass the checks above, so the log
      // lines added during this test are examined too.
      expect(logged.slice(errorsBefore).filter((line) => line.startsWith('[error]'))).toEqual([]);
    },
  );

  it.each([
    ['a NUL', 'Sun\u0000set', 0],
    ['an escape', 'Sun\u001bset', 0],
    ['a tab', 'Sun\tset', 1],
    ['a line end', 'Sunset\n', 1],
  ])('refuses a search with %s or takes it as text', async (_case, poolName, success) => {
    const reply = await server.call('searchPool', { latitude: null, longitude: null, poolName });
    expect(reply.data).toMatchObject({ success, pool: expect.any(Array) });
    if (success === 0) expect(reply.data.message).toBe('"poolName" may not hold control characters');
  });
});
