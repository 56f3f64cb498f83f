/*
 * Checks the form in which replies leave the server: the picture format chosen from the Accept
 * header, the cache lifetime, and the compression of JSON replies. Requests are injected into one
 * server that the whole file shares, so an upload made by one test is still there for the next.
 * Pictures are judged by their decoded bytes as well as their headers, and a compressed reply is
 * unpacked and compared with the plain one.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../lib/json/json_value';
import { PERSON_PICTURES, POOL_PICTURE_DRAWN, POOL_PICTURES } from '../images/demo_pictures';
import { PNG, multipart } from './pictures';
import { startServer, type TestServer } from './helpers';

/** What a browser's Accept header says for a picture. */
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const SAN_DIEGO = { latitude: 32.7157, longitude: -117.1611 };

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

/** What the file really is, read from its bytes. */
async function pictureFile(bytes: Buffer): Promise<{ format?: string; width?: number; height?: number }> {
  // Reading the format from the bytes catches a PNG sent under a WebP content type, which a check
  // of the header alone would let through.
  const { format, width, height } = await sharp(bytes).metadata();
  return { format, width, height };
}

describe('pool photos', () => {
  it.each([
    ['a browser that takes WebP', BROWSER_ACCEPT, 'webp'],
    ['a client that takes only PNG', 'image/png', 'png'],
    ['a client that names no type', '', 'png'],
  ])('come to %s as %s, at twice the drawn size', async (_case, accept, format) => {
    // An empty string in the table stands for sending no Accept header of the test's own, not for
    // sending an empty one.
    const response = await get(`/uploads/pool-images/thumbnail/${POOL_PICTURES[3]}`, accept ? { accept } : {});
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(`image/${format}`);
    // One URL gives two formats, so a shared cache must key on Accept; otherwise a WebP stored for
    // a browser could reach a client that takes only PNG.
    expect(response.headers.vary).toMatch(/\bAccept\b/);
    expect(await pictureFile(response.rawPayload)).toEqual({
      format,
      width: 2 * POOL_PICTURE_DRAWN.width,
      height: 2 * POOL_PICTURE_DRAWN.height,
    });
  });

  it('are smaller as WebP than as PNG', async () => {
    const url = `/uploads/${POOL_PICTURES[0]}`;
    const webp = await get(url, { accept: BROWSER_ACCEPT });
    const png = await get(url);
    // The margin is a factor of two: if the PNG has 100,000 bytes, the WebP must stay under
    // 50,000.
    expect(webp.rawPayload.length).toBeLessThan(png.rawPayload.length / 2);
  });

  it('keep their WebP copy out of reach by its own name', async () => {
    // The address is that of a real picture with only the ending changed, and the Accept header
    // allows WebP, so neither a wrong name nor a refused type explains the 404.
    const response = await get(`/uploads/${POOL_PICTURES[0].replace(/\.png$/, '.webp')}`, { accept: BROWSER_ACCEPT });
    expect(response.statusCode).toBe(404);
  });
});

describe('cache lifetime', () => {
  it('is a year for demo pictures and uploads, whose names never get other content', async () => {
    // Uploading needs a session. The reply carries the stored name, and the picture is then
    // fetched by that name without a token.
    const token = await server.signIn();
    const { payload, headers } = multipart('avatar', 'a.png', 'image/png', PNG);
    const upload = await server.app.inject({
      method: 'POST',
      url: '/api/UploadImage',
      payload,
      headers: { ...headers, authorization: `Bearer ${token}` },
    });
    const uploaded = ((decodeJson(upload.body) as JsonObject).data as JsonObject).image as string;
    for (const url of [`/uploads/${POOL_PICTURES[0]}`, `/uploads/${PERSON_PICTURES[0]}`, `/uploads/${uploaded}`]) {
      const response = await get(url, { accept: BROWSER_ACCEPT });
      expect(response.statusCode).toBe(200);
      // 31,536,000 seconds is 365 × 24 × 3600. `immutable` tells browsers not to ask again even on
      // a reload, which holds only while a name keeps its content.
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // An upload has one form only: it is not told apart by the Accept header.
    expect((await get(`/uploads/${uploaded}`, { accept: BROWSER_ACCEPT })).headers.vary ?? '').not.toMatch(/Accept/);
  });

  it('is not given to a missing picture', async () => {
    const response = await get('/uploads/missing.png');
    expect(response.statusCode).toBe(404);
    // With a year's lifetime on a 404, a cache could go on reporting a picture as missing after
    // one had been stored under that name.
    expect(response.headers['cache-control']).toBeUndefined();
  });
});

describe('compression', () => {
  const post = (path: string, body: unknown, headers: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: `/api/${path}`,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });

  it('sends a pool list gzipped to a client that accepts it, with the same JSON inside', async () => {
    const plain = await post('GetAllPool', SAN_DIEGO, {});
    // Both requests have the same body and differ only in Accept-Encoding, so the replies can be
    // compared for size and text.
    const packed = await post('GetAllPool', SAN_DIEGO, { 'accept-encoding': 'gzip' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(gunzipSync(packed.rawPayload).toString()).toBe(plain.body);
  });

  it('prefers brotli, and leaves small replies and pictures as they are', async () => {
    const accept = { 'accept-encoding': 'gzip, deflate, br' };
    // The header lists brotli last and gives no weights, so the choice of `br` shows the server's
    // own preference and not the client's order.
    expect((await post('GetAllPool', SAN_DIEGO, accept)).headers['content-encoding']).toBe('br');
    expect((await post('getCurrency', {}, accept)).headers['content-encoding']).toBeUndefined();
    // WebP data is already compressed, so another pass would cost time and save next to nothing.
    const picture = await get(`/uploads/${POOL_PICTURES[0]}`, { ...accept, accept: BROWSER_ACCEPT });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('never inflates a compressed request body', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/GetAllPool',
      payload: gzipSync(JSON.stringify(SAN_DIEGO)),
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
    });
    expect(response.statusCode).toBe(400);
    expect(((decodeJson(response.body) as JsonObject).data as JsonObject).success).toBe(0);
  });
});
