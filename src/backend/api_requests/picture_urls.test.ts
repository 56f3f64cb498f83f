/*
 * Checks how file names and the configured server address turn into picture addresses. One table
 * of names runs through both the thumbnail and the upload folder; avatarUrl has its own table
 * because it answers undefined for names where the other two still build an address. The server
 * address comes from shared configuration, so it is reset after each test to keep one case from
 * reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApiManager, resetApiManagerConfigForTests } from './api_config';
import { avatarUrl, pictureBaseUrl, poolPictureUrl, uploadUrl } from './picture_urls';

const BASE = 'https://pools.example';

describe('picture addresses', () => {
  afterEach(() => resetApiManagerConfigForTests());

  it.each([
    ['a plain name', 'p1.png', 'p1.png'],
    ['a name with a blank', 'my pool.jpg', 'my%20pool.jpg'],
    ['a name that climbs folders', '../../api/SignIn', '..%2F..%2Fapi%2FSignIn'],
    ['a name with a query and a fragment', 'x.png?token=1#y', 'x.png%3Ftoken%3D1%23y'],
    ['an absent name', undefined, 'null'],
    ['the text null', 'null', 'null'],
  ])('%s stays one segment of the folder', (_label, name, shown) => {
    const thumbnail = poolPictureUrl(BASE, name);
    const upload = uploadUrl(BASE, name);
    expect(thumbnail).toBe(`${BASE}/uploads/pool-images/thumbnail/${shown}`);
    expect(upload).toBe(`${BASE}/uploads/${shown}`);
    const path = new URL(thumbnail).pathname;
    // The five parts are the empty text before the leading slash, uploads, pool-images, thumbnail
    // and the name. A slash left unencoded in a name would add parts, or let ".." remove some.
    expect(path.split('/')).toHaveLength(5);
    expect(new URL(upload).search).toBe('');
  });

  it('takes the server address from the configured calls, without its trailing slash', () => {
    configureApiManager({ baseUrl: 'https://pools.example/' });
    expect(pictureBaseUrl()).toBe(BASE);
    expect(poolPictureUrl(pictureBaseUrl(), 'a.png')).toBe(`${BASE}/uploads/pool-images/thumbnail/a.png`);
  });

  it.each([
    ['a stored file name', 'u1.png', `${BASE}/uploads/u1.png`],
    ['a name that climbs folders', '../secret.png', `${BASE}/uploads/..%2Fsecret.png`],
    ['a name with a blank', 'me now.jpg', `${BASE}/uploads/me%20now.jpg`],
    ['an absent name', undefined, undefined],
    ['an empty name', '', undefined],
    ['a name of blanks', '  ', undefined],
    ['the text null', 'null', undefined],
  ])('an avatar with %s has the address %s', (_label, name, address) => {
    expect(avatarUrl(BASE, name)).toBe(address);
  });
});
