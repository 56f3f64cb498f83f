/*
 * Checks how `readSettings` turns a map of variables into settings: the defaults for an empty map,
 * the base URLs it accepts, and the error that gathers all problems.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('defaults to the local stand-ins', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787',
      apiTimeoutMs: 30000,
      deviceAdapters: 'standin',
      standInPosition: { latitude: 32.7157, longitude: -117.1611 },
      firebaseConfig: undefined,
      googleMapsApiKey: '',
    });
  });

  it.each([
    ['https://api.tidewell.app/', 'https://api.tidewell.app'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts the base URL %s', (url, expected) => {
    // The first case shows a trailing slash being removed; the loopback addresses may keep plain
    // http.
    expect(readSettings({ TIDEWELL_API_BASE_URL: url }).apiBaseUrl).toBe(expected);
  });

  it('lists every problem at once, plain http off loopback included', () => {
    // Declared outside the `try`, so if nothing is thrown it stays undefined and the
    // `toBeInstanceOf` check fails.
    let error: unknown;
    try {
      readSettings({
        TIDEWELL_API_BASE_URL: 'http://api.tidewell.app',
        TIDEWELL_API_TIMEOUT_MS: '-5',
        TIDEWELL_DEVICE_ADAPTERS: 'phone',
        TIDEWELL_STANDIN_POSITION: '12',
        TIDEWELL_FIREBASE_CONFIG: '[1]',
      });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(SettingsError);
    // One problem for each of the five variables set above.
    expect((error as SettingsError).problems).toHaveLength(5);
    expect((error as SettingsError).problems[0]).toMatch(/must use https/);
  });
});
