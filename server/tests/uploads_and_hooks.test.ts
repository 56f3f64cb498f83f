/*
 * Runs uploads, picture serving and the test hooks against one server, started once with the hooks
 * switched on. Because that server and its data are shared, a test that sets a failure or loads a
 * scenario has to undo it before the next one runs. The sign-in happens once at the start, and its
 * token is the default account for uploads. Pictures go through the multipart helper to the upload
 * endpoint, while hooks are posted under their own path prefix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../lib/json/json_value';
import { POOL_PICTURES } from '../images/demo_pictures';
import { GIF, JPEG, JPEG_UNDECODABLE, PNG, greyPng, multipart } from './pictures';
import { list, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer({ settings: { testHooks: true } });
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * The default for `as` is evaluated at each call, by which time beforeAll has filled in the token.
 */
async function upload(field: string, filename: string, type: string, bytes: Buffer, as = token): Promise<JsonObject> {
  const { payload, headers } = multipart(field, filename, type, bytes);
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/UploadImage',
    payload,
    headers: { ...headers, authorization: `Bearer ${as}` },
  });
  return (decodeJson(response.body) as JsonObject).data as JsonObject;
}

describe('uploads', () => {
  it('stores a picture under a new name and serves it under both image paths', async () => {
    // The client's name climbs out of the folder. None of it may survive in the stored name, which
    // is 32 hex digits and an extension.
    const reply = await upload('avatar', '../../evil.png', 'image/png', PNG);
    expect(reply.success).toBe(1);
    const name = reply.image as string;
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    for (const url of [`/uploads/${name}`, `/uploads/pool-images/thumbnail/${name}`]) {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      // Compares raw bytes, since reading the body as text would damage binary data.
      expect(response.rawPayload.equals(PNG)).toBe(true);
    }
    expect(
      (
        await server.call(
          'UserEdit',
          { firstname: 'Alex', lastname: 'Rivera', phone: '6195550123', avatar: name },
          token,
        )
      ).data.success,
    ).toBe(1);
    // Reads the profile back, so the edit is shown to be stored and not just acknowledged.
    expect((await server.call('GetUser', {}, token)).data.user).toMatchObject({ avatar: name });
  });

  it('names the file by its real type, whatever the client claims', async () => {
    // The name and the declared type both say PNG, yet the stored file gets the JPEG extension.
    expect((await upload('avatar', 'photo.png', 'image/png', JPEG)).image).toMatch(/\.jpg$/);
  });

  it.each([
    ['a text file', 'avatar', 'notes.png', 'image/png', Buffer.from('just text')],
    ['an SVG', 'avatar', 'logo.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a picture over 5 MB', 'avatar', 'big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])],
    ['another field', 'photo', 'a.png', 'image/png', PNG],
  ])('refuses %s', async (_case, field, filename, type, bytes) => {
    // The text file claims to be a PNG by name and type. The big picture begins with a real PNG
    // and is padded past 5 MB, and the last case is a good PNG sent under the wrong field name.
    expect((await upload(field, filename, type, bytes)).success).toBe(0);
  });

  it.each([
    ['a 4,096 by 4,096 PNG', greyPng(4096, 4096), 1],
    ['a 4,096 by 4,097 PNG', greyPng(4096, 4097), 0],
    ['a PNG of 10,000 by 10,000 in a few bytes', greyPng(10_000, 10_000, 1), 0],
    ['a PNG whose image data holds fewer rows than it claims', greyPng(100, 100, 99), 0],
    ['a PNG whose image data holds more rows than it claims', greyPng(100, 100, 101), 0],
    ['a JPEG', JPEG, 1],
    ['a JPEG whose image data does not decode', JPEG_UNDECODABLE, 0],
    ['a GIF', GIF, 1],
  ])('takes %s or not', async (_case, bytes, success) => {
    // Neither the name nor the type gives a hint here, so the bytes alone decide. The third
    // argument of greyPng sets how many rows of image data are written: for a height of 100, both
    // 99 and 101 are refused, so the data must match the header exactly.
    const reply = await upload('avatar', 'picture', 'application/octet-stream', bytes);
    expect(reply.success).toBe(success);
    // The same message covers wrong dimensions and damaged data.
    if (!success) expect(reply.message).toMatch(/PNG, JPEG or GIF picture of at most 4,096 by 4,096 pixels/);
  });

  it('does not let a guest take another guest’s upload as avatar', async () => {
    // Uploaded by the account behind `token`. Knowing the name must not be enough for a second
    // account to use the picture.
    const name = (await upload('avatar', 'a.png', 'image/png', PNG)).image;
    const other = await server.addGuest(1);
    expect(
      (await server.call('UserEdit', { firstname: 'X', lastname: 'Y', phone: '1', avatar: name }, other.token)).data
        .success,
    ).toBe(0);
  });
});

describe('pictures', () => {
  it.each([
    [`/uploads/${POOL_PICTURES[0]}`],
    ['/uploads/pool-images/thumbnail/person-01.png'],
    ['/uploads/intro-1.png'],
  ])('serves the demo picture %s', async (url) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    // Bytes 1 to 3 of a PNG signature spell the format's name; byte 0 is not a text character and
    // is left out.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['/uploads/..%2Ftidewell.sqlite'],
    ['/uploads/%2e%2e%2f%2e%2e%2fetc%2fpasswd'],
    [`/uploads/pool-images/thumbnail/..%2F..%2F${POOL_PICTURES[0]}`],
    ['/uploads/missing.png'],
    ['/uploads/.hidden.png'],
  ])('answers 404 for %s', async (url) => {
    // The slashes are sent percent-encoded so that they arrive as part of the file name and are
    // not resolved as path steps beforehand. The last two names contain no path at all and must
    // still be answered with JSON.
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('test hooks', () => {
  // Posts to a hook and unwraps `data` from the reply. Leaving out the body sends an empty object,
  // which makes `reset` load its default scenario.
  const hook = async (path: string, body: unknown = {}) => {
    const response = await server.app.inject({ method: 'POST', url: `/__test/${path}`, payload: body as object });
    return (decodeJson(response.body) as JsonObject).data as JsonObject;
  };

  it('reads the outbox, optionally for one address', async () => {
    await server.call('ForgotPassword', { email: 'guest@tidewell.test' });
    // The address is asked for in capitals and still finds the message, so the filter ignores
    // case. Only the last message is examined, as earlier ones may be present.
    const messages = list((await hook('outbox', { email: 'GUEST@tidewell.test' })).outbox);
    expect(messages.at(-1)).toMatchObject({
      email: 'guest@tidewell.test',
      purpose: 'password-reset',
      code: expect.any(Number),
    });
    expect(list((await hook('outbox', { email: 'nobody@example.test' })).outbox)).toEqual([]);
  });

  it.each([
    ['no-body', (r: { body: string }) => expect(r.body).toBe('')],
    ['non-json', (r: { body: string }) => expect(() => decodeJson(r.body)).toThrow()],
    [
      'success-0',
      (r: { body: string }) => expect(decodeJson(r.body)).toMatchObject({ data: { success: 0, pool: [] } }),
    ],
  ])('makes an endpoint fail with %s until cleared', async (mode, check) => {
    expect((await hook('fail', { endpoint: 'GetAllPool', mode })).success).toBe(1);
    // Passes the raw response to the check, because two of the three modes answer with something
    // that is not JSON.
    check(await server.app.inject({ method: 'POST', url: '/api/GetAllPool', payload: {} }));
    // A failure stays set until cleared and would otherwise break the later tests that list pools.
    await hook('fail', { endpoint: 'GetAllPool', mode: 'clear' });
    expect((await server.call('GetAllPool')).data.success).toBe(1);
  });

  it('delays an endpoint', async () => {
    await hook('fail', { endpoint: 'getCurrency', mode: 'delay', ms: 150 });
    const started = Date.now();
    expect((await server.call('getCurrency')).data.success).toBe(1);
    // Allows 10 ms less than the delay asked for, as timers and the wall clock can differ
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // This form names no endpoint, unlike the `clear` mode used above.
    await hook('fail', { clear: true });
  });

  it('refuses unknown endpoints and modes', async () => {
    expect((await hook('fail', { endpoint: 'Nope', mode: 'no-body' })).success).toBe(0);
    expect((await hook('fail', { endpoint: 'GetAllPool', mode: 'explode' })).success).toBe(0);
  });

  it('reseeds a named scenario', async () => {
    expect((await hook('reset', { scenario: 'empty' })).success).toBe(1);
    expect((await server.call('GetAllPool')).data.pool).toEqual([]);
    expect((await hook('reset', { scenario: 'broken-pool' })).success).toBe(1);
    const pools = list((await server.call('GetNearByPoolData', { latitude: 32.7157, longitude: -117.1611 })).data.pool);
    // Pools without a position are placed after all others, so the broken one is found at the end
    // of the nearby list.
    const broken = pools.at(-1)!;
    expect(broken.name).toBeUndefined();
    expect(broken.latitude).toBeUndefined();
    expect((await hook('reset', { scenario: 'nonsense' })).success).toBe(0);
    // Brings back the full catalogue after the small scenarios; the count below confirms it.
    expect((await hook('reset')).success).toBe(1);
    expect(list((await server.call('GetAllPool')).data.pool).length).toBeGreaterThanOrEqual(30);
  });

  it('takes resets that arrive together one after the other, the last one winning', async () => {
    // Test runs in parallel reset the one server at the same moments.
    const replies = await Promise.all(
      ['default', 'empty', 'default', 'empty'].map((scenario) => hook('reset', { scenario })),
    );
    expect(replies.map((reply) => reply.success)).toEqual([1, 1, 1, 1]);
    expect((await server.call('GetAllPool')).data.pool).toEqual([]);
    // Leaves the default data in place for whatever runs next.
    expect((await hook('reset')).success).toBe(1);
  });

  it('do not exist without the setting', async () => {
    // Needs a server of its own, because the shared one has the hooks on. It is closed at the end
    // of the test, as afterAll closes only the shared one.
    const plain = await startServer({ scenario: 'empty' });
    for (const path of ['reset', 'outbox', 'fail']) {
      const response = await plain.app.inject({ method: 'POST', url: `/__test/${path}`, payload: {} });
      expect(response.statusCode).toBe(404);
    }
    await plain.close();
  });
});
