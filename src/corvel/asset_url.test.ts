import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, imageAsset } from './asset_url';

describe('packaged file addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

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
    vi.stubEnv('BASE_URL', '/app/');
    expect(imageAsset('heart_active.svg')).toBe('/app/assets/images/heart_active.svg');
    expect(assetUrl('assets/lottie_animations/No_Wifi.json')).toBe('/app/assets/lottie_animations/No_Wifi.json');
  });
});
