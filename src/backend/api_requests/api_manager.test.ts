/*
 * Pins down how call options become an HTTP request, how reply bytes become JSON, how failures and
 * the time limit end a call, and which server addresses are accepted. The request and decoding
 * tests use `buildRequest` and `ApiCallResponse` directly, without configuration. The
 * `makeApiCall` tests go through the shared `ApiManager` instance and must install a fake client
 * with `configureApiManager` before calling. That configuration is module-wide, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonDouble } from '../../../lib/json/json_value';
import { CorvelUploadedFile } from '../../corvel/uploaded_file';
import { configureApiManager, resetApiManagerConfigForTests, validateApiBaseUrl } from './api_config';
import { ApiCallResponse } from './api_call_response';
import { ApiManager, BodyType, buildRequest, onExchangeFailed } from './api_manager';
import type { HttpClientPort, HttpReply, HttpRequest } from '../../platform/http_client_port';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Returns every match whatever its case, so a header sent twice shows up as two entries.
 */
const header = (headers: Array<[string, string]>, name: string) =>
  headers.filter(([n]) => n.toLowerCase() === name.toLowerCase()).map(([, v]) => v);

afterEach(() => {
  resetApiManagerConfigForTests();
  // Fake timers left in place would stop later timeouts from firing on their own.
  vi.useRealTimers();
});

describe('request building', () => {
  // The caller's header replaces the default whatever its case, and a charset is added only where
  // none is named: `application/vnd.x+json` gains `; charset=utf-8`, while `text/json;
  // charset=latin1` stays. NONE returns before that step, so `x/y` goes out untouched.
  it.each([
    ['JSON, no header given', BodyType.JSON, {}, ['application/json; charset=utf-8']],
    ['TEXT', BodyType.TEXT, {}, ['text/plain; charset=utf-8']],
    ['form', BodyType.X_WWW_FORM_URL_ENCODED, {}, ['application/x-www-form-urlencoded; charset=utf-8']],
    [
      "caller's own, lower case",
      BodyType.JSON,
      { 'content-type': 'application/vnd.x+json' },
      ['application/vnd.x+json; charset=utf-8'],
    ],
    [
      "caller's own, upper case, with charset",
      BodyType.JSON,
      { 'CONTENT-TYPE': 'text/json; charset=latin1' },
      ['text/json; charset=latin1'],
    ],
    ['NONE adds nothing', BodyType.NONE, {}, []],
    ["NONE keeps the caller's", BodyType.NONE, { 'Content-Type': 'x/y' }, ['x/y']],
  ])('content type: %s', (_label, bodyType, headers, expected) => {
    const request = buildRequest({ callName: 't', apiUrl: 'https://h/api', bodyType, headers, body: '{}' });
    expect(header(request.headers, 'content-type')).toEqual(expected);
  });

  it.each([
    ['https://h.example/api/X', 'https://h.example/api/X'],
    ['http://127.0.0.1:9/api/X', 'http://127.0.0.1:9/api/X'],
    ['h.example/api/X', 'https://h.example/api/X'],
  ])('url %s is sent as %s', (apiUrl, expected) => {
    expect(buildRequest({ callName: 't', apiUrl }).url).toBe(expected);
  });

  it('header values are sent as text and keep their order', () => {
    const request = buildRequest({
      callName: 't',
      apiUrl: 'https://h',
      headers: { Authorization: 'Bearer ', 'X-N': 3, 'X-D': new JsonDouble(2) },
    });
    // The blank after `Bearer` survives, a `JsonDouble` of 2 keeps its decimal as `2.0`, and the
    // default content type is appended after the caller's headers.
    expect(request.headers).toEqual([
      ['Authorization', 'Bearer '],
      ['X-N', '3'],
      ['X-D', '2.0'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]);
    expect(request.method).toBe('POST');
  });

  // For JSON the parameters count only when `body` is undefined: in the first row `{ a: 1 }` is
  // dropped and the given text keeps its line breaks. The form case does the reverse, turning `x
  // y` into `x+y`.
  it.each([
    ['a given JSON body is sent as is', BodyType.JSON, { a: 1 }, '{\n  "x": "é"\n}', '{\n  "x": "é"\n}'],
    ['JSON without a body sends the parameters', BodyType.JSON, {}, undefined, '{}'],
    [
      'form ignores the body and encodes the parameters',
      BodyType.X_WWW_FORM_URL_ENCODED,
      { a: 'x y', b: 2 },
      'ignored',
      'a=x+y&b=2',
    ],
  ])('%s', (_label, bodyType, params, body, expected) => {
    const request = buildRequest({ callName: 't', apiUrl: 'https://h', bodyType, params, body });
    expect(new TextDecoder().decode(request.body)).toBe(expected);
  });

  it('NONE sends no body at all', () => {
    expect(
      buildRequest({ callName: 't', apiUrl: 'https://h', bodyType: BodyType.NONE, body: '{}' }).body,
    ).toBeUndefined();
  });

  it('multipart sends one "avatar" part with the file name, its type and bytes, under the encoder\'s boundary', () => {
    // 0x00 and 0xff would expose any detour through text, since 0xff never occurs in valid UTF-8.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    const file = new CorvelUploadedFile({ name: 'me "1".PNG', bytes });
    const request = buildRequest({
      callName: 't',
      apiUrl: 'https://h',
      bodyType: BodyType.MULTIPART,
      headers: { 'content-type': 'multipart/form-data', Authorization: 'Bearer t' },
      params: { avatar: file },
    });
    // The caller's multipart header names no boundary, so it must be replaced, not joined by a
    // second one; a server could not split the parts without the boundary.
    const [contentType, ...others] = header(request.headers, 'content-type');
    expect(others).toEqual([]);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // Latin-1 maps each byte to one character, so text and binary parts can be compared in a
    // single string.
    const text = Buffer.from(request.body ?? []).toString('latin1');
    // Quotes in the file name become `%22`, as a raw one would end the quoted value early. The
    // type is found although the extension is upper case.
    expect(text).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="me %221%22.PNG"\r\n` +
        `Content-Type: image/png\r\n\r\n${Buffer.from(bytes).toString('latin1')}\r\n--${boundary}--\r\n`,
    );
    expect(header(request.headers, 'authorization')).toEqual(['Bearer t']);
  });

  it('multipart leaves out the part content type for an unknown extension and writes text parameters as fields', () => {
    const request = buildRequest({
      callName: 't',
      apiUrl: 'https://h',
      bodyType: BodyType.MULTIPART,
      params: { note: 'hi', files: [new CorvelUploadedFile({ name: 'a.xyz', bytes: utf8('A') })] },
    });
    // The file sits in an array, yet its part is named plainly `files`: `buildRequest` adds one
    // part per file under the same key.
    const text = new TextDecoder().decode(request.body);
    expect(text).toContain('name="note"\r\n\r\nhi\r\n');
    expect(text).toContain('name="files"; filename="a.xyz"\r\n\r\nA\r\n');
    expect(text).not.toContain('Content-Type');
  });
});

describe('reply decoding', () => {
  // Works only for characters up to U+00FF, one byte each: é becomes 0xE9, whereas `utf8` gives it
  // two bytes.
  const latin1Bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // The U+0080 row needs true Latin-1, byte for byte. A `TextDecoder` labelled `latin1` really
  // decodes windows-1252 and would turn 0x80 into a euro sign.
  it.each([
    ['utf-8 charset', 'application/json; charset=utf-8', utf8('{"m":"Café"}'), { m: 'Café' }],
    ['JSON without a charset is UTF-8', 'application/json', utf8('{"m":"Café"}'), { m: 'Café' }],
    ['quoted upper-case charset', 'text/plain; charset="UTF-8"', utf8('{"m":"Café"}'), { m: 'Café' }],
    ['latin-1 charset', 'text/html; charset=ISO-8859-1', latin1Bytes('{"m":"Café"}'), { m: 'Café' }],
    ['no content type reads as Latin-1', undefined, latin1Bytes('{"m":"\u0080é"}'), { m: '\u0080é' }],
    ['unknown charset reads as Latin-1', 'text/plain; charset=koi8-r', latin1Bytes('{"m":"é"}'), { m: 'é' }],
    ['ascii', 'application/json; charset=us-ascii', utf8('{"n":4.0}'), { n: new JsonDouble(4) }],
  ])('%s', (_label, contentType, body, expected) => {
    expect(ApiCallResponse.fromHttpResponse({ contentType, body }).jsonBody).toEqual(expected);
  });

  // In the first row 0xc3 opens a two-byte character that 0x28 cannot continue. Undecodable bytes,
  // text that is not JSON and an empty body all end alike, without a body.
  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
    ['non-ASCII byte under ascii', 'application/json; charset=ascii', latin1Bytes('{"m":"é"}')],
    ['an HTML error page', 'text/html; charset=utf-8', utf8('<html><body>502</body></html>')],
    ['an empty body', 'application/json', new Uint8Array()],
  ])('%s gives no body', (_label, contentType, body) => {
    const response = ApiCallResponse.fromHttpResponse({ contentType, body });
    expect(response.jsonBody).toBeUndefined();
    expect(response.succeeded).toBe(false);
  });

  it('keeps whole numbers and decimals apart', () => {
    const body = ApiCallResponse.fromHttpResponse({
      contentType: 'application/json',
      body: utf8('{"a":4,"b":4.0}'),
    }).jsonBody;
    // `JSON.parse` alone would give 4 for both, losing the difference between `4` and `4.0`.
    expect(body).toEqual({ a: 4, b: new JsonDouble(4) });
  });
});

/**
 * Records each request before answering, so a test can inspect one whose reply never comes. It
 * does not react to the abort signal itself.
 */
class FakeClient implements HttpClientPort {
  requests: HttpRequest[] = [];
  constructor(private readonly answer: (request: HttpRequest) => Promise<HttpReply>) {}
  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.answer(request);
  }
}

describe('makeApiCall', () => {
  const call = () => ApiManager.instance.makeApiCall({ callName: 't', apiUrl: 'https://h.example/api/X', body: '{}' });

  // The body decides, not the status: a 500 with JSON keeps its message, while a 200 with HTML has
  // nothing to read.
  it.each([
    [
      'a 500 with a JSON body yields that body',
      500,
      '{"data":{"success":0,"message":"down"}}',
      { data: { success: 0, message: 'down' } },
    ],
    ['a 404 with a JSON body yields that body', 404, '{"data":{}}', { data: {} }],
    ['a 200 with HTML yields none', 200, '<html></html>', undefined],
  ])('%s', async (_label, status, text, expected) => {
    configureApiManager({
      baseUrl: 'https://h.example',
      httpClient: new FakeClient(async () => ({
        status,
        contentType: 'application/json; charset=utf-8',
        body: utf8(text),
      })),
    });
    expect((await call()).jsonBody).toEqual(expected);
  });

  it('a network failure ends as a failed response, never a thrown error', async () => {
    configureApiManager({
      baseUrl: 'https://h.example',
      httpClient: new FakeClient(() => Promise.reject(new TypeError('fetch failed'))),
    });
    const response = await call();
    expect(response.succeeded).toBe(false);
  });

  it('a reply that does not arrive within the time limit ends as a failed response and aborts the exchange', async () => {
    // Fake timers must be in place before `call()`, because `makeApiCall` starts its time limit at
    // once.
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can end the call.
    const client = new FakeClient(() => new Promise<HttpReply>(() => {}));
    configureApiManager({ baseUrl: 'https://h.example', timeoutMs: 1000, httpClient: client });
    const pending = call();
    let settled = false;
    // Watches the call without awaiting it, which would hang until the clock is moved. At 999 ms
    // it is still pending; one more millisecond reaches the limit of 1000.
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).succeeded).toBe(false);
    // Losing the race does not stop the exchange by itself; the signal tells the client to give it
    // up.
    expect(client.requests[0]?.signal?.aborted).toBe(true);
  });

  // Listeners run only when no reply arrives. A 500 is a reply, so it counts 0 times even though
  // its text `x` is not JSON.
  it.each<[string, () => Promise<HttpReply>, number]>([
    ['no reply at all', () => Promise.reject(new TypeError('fetch failed')), 1],
    ['an error status with a body', async () => ({ status: 500, contentType: 'text/plain', body: utf8('x') }), 0],
  ])('an exchange that ends with %s is reported to the failure listeners %i time(s)', async (_name, send, times) => {
    configureApiManager({ baseUrl: 'https://h.example', httpClient: new FakeClient(send) });
    const listener = vi.fn();
    const stop = onExchangeFailed(listener);
    await call();
    stop();
    // A second failure after `stop()` must not be counted, so the first row stays at 1 instead of
    // 2.
    await call();
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('the time limit defaults to 30 seconds', async () => {
    vi.useFakeTimers();
    configureApiManager({
      baseUrl: 'https://h.example',
      httpClient: new FakeClient(() => new Promise<HttpReply>(() => {})),
    });
    const pending = call();
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('base URL rule', () => {
  it.each([
    ['https://api.tidewell.example', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.5.6.7', true],
    ['http://localhost:3000', true],
    ['http://[::1]:8787', true],
    ['http://192.168.1.20:8787', false],
    ['http://api.tidewell.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://files.example', false],
    ['not a url', false],
  ])('%s accepted: %s', (url, accepted) => {
    const problem = validateApiBaseUrl(url);
    // The validator returns undefined for an accepted address and otherwise the text of the
    // problem.
    expect(problem === undefined).toBe(accepted);
    if (!accepted) expect(problem).toMatch(/booking server address/);
  });

  it('configuration refuses plain http to another host with a clear message', () => {
    // The check throws before the new configuration is stored, so a refused address leaves the
    // previous one in force.
    expect(() => configureApiManager({ baseUrl: 'http://api.tidewell.example' })).toThrow(/must use https/);
  });
});
