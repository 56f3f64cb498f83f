/*
 * Checks how packaged files are addressed: joined to the base path in assetUrl, or inlined as data
 * addresses for icons in imageAsset. A picture that is not among the inlined icons falls back to
 * the joined address.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, imageAsset } from './asset_url';

describe('packaged file addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The rows cover the joining rules: "/tidewell" gains its missing slash, a leading slash on the
  // path is dropped so that none is doubled, and "./" stays relative.
  it.each([
    ['/', 'assets/images/heart.svg', '/assets/images/heart.svg'],
    ['/tidewell/', 'assets/images/heart.svg', '/tidewell/assets/images/heart.svg'],
    ['/tidewell', 'assets/images/heart.svg', '/tidewell/assets/images/heart.svg'],
    ['/tidewell/', '/assets/lottie_animations/No_Wifi.json', '/tidewell/assets/lottie_animations/No_Wifi.json'],
    ['./', 'assets/images/star.svg', './assets/images/star.svg'],
  ])('under base %j, %j is served from %j', (base, path, url) => {
    expect(assetUrl(path, base)).toBe(url);
  });

  it('follows the base path the build was made with', () => {
    // Stubbing after the import works because the default base path is read on each call.
    vi.stubEnv('BASE_URL', '/app/');
    expect(imageAsset('error_image.png')).toBe('/app/assets/images/error_image.png');
    expect(assetUrl('assets/lottie_animations/No_Wifi.json')).toBe('/app/assets/lottie_animations/No_Wifi.json');
  });

  it('gives a packaged icon as a data address holding the file itself, so it costs no request', () => {
    const icon = imageAsset('heart_active.svg');
    expect(icon).toMatch(/^data:image\/svg\+xml,/);
    const file = readFileSync(new URL('../../public/assets/images/heart_active.svg', import.meta.url), 'utf8');
    // Cutting at the first comma is enough, since encodeURIComponent turns any comma within the
    // icon into %2C.
    expect(decodeURIComponent(icon.slice(icon.indexOf(',') + 1))).toBe(file);
    // A name that is no packaged icon stays an address, which fails to load as the file would.
    expect(imageAsset('missing.svg')).toBe('/assets/images/missing.svg');
  });
});
