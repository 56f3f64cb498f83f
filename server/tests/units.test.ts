/*
 * Tests the clock, date and settings functions directly, without starting a server. Times of day
 * are held as minutes since midnight, and the settings are read from a plain object in place of
 * the process environment.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, isDayText, openingRange, parseClock } from '../domain/clock_time';
import { SettingsError, readServerSettings } from '../settings';

describe('times of day', () => {
  it.each([
    ['12:00 AM', 0],
    ['9:00 AM', 540],
    ['12:30 PM', 750],
    ['11:00 PM', 1380],
  ])('"%s" is minute %i and back', (text, minute) => {
    // 12:30 PM is 12 * 60 + 30 = 750, while 12:00 AM is 0, so the hour 12 needs its own treatment
    // in both directions.
    expect(parseClock(text)).toBe(minute);
    expect(formatClock(minute)).toBe(text);
  });

  it.each([['09:00 AM'], ['9:00'], ['13:00 PM'], ['9:60 AM'], ['9:00 am'], ['']])('refuses "%s"', (text) => {
    expect(parseClock(text)).toBeUndefined();
  });

  it('reads a closing time of midnight as the end of the day', () => {
    // Read alone, 12:00 AM is minute 0 and would lie before the opening at 1080, so as a closing
    // time it counts as 1440. 5:00 PM is 1020, and such a range is refused, not carried into the
    // next day.
    expect(openingRange('6:00 PM', '12:00 AM')).toEqual({ start: 1080, end: 1440 });
    expect(openingRange('6:00 PM', '5:00 PM')).toBeUndefined();
  });

  it.each([
    ['2026-02-28', true],
    ['2026-02-29', false],
    ['2028-02-29', true],
    ['2026-6-1', false],
  ])('day %s valid: %s', (text, valid) => {
    expect(isDayText(text)).toBe(valid);
  });
});

describe('settings', () => {
  it('has local defaults', () => {
    const settings = readServerSettings({});
    expect(settings).toMatchObject({
      port: 8787,
      dataDir: 'server/data',
      testHooks: false,
      fresh: false,
      demoEmail: 'guest@tidewell.test',
    });
    expect(settings.payment.stripeSecretKey).toBe('sk_test_FAKE_STANDIN');
  });

  it('adds extra CORS origins', () => {
    // The list is split at the comma and the space after it dropped. The capacitor origin was not
    // passed in, so extra origins add to the built-in ones.
    expect(
      readServerSettings({ TIDEWELL_SERVER_CORS_ORIGINS: 'http://10.0.2.2:5173, https://app.example' }).corsOrigins,
    ).toEqual(expect.arrayContaining(['http://10.0.2.2:5173', 'https://app.example', 'capacitor://localhost']));
  });

  it('lists every problem, including a live payment key', () => {
    // Starts empty, so the comparison below also fails if nothing is thrown.
    let problems: string[] = [];
    try {
      readServerSettings({
        TIDEWELL_SERVER_PORT: 'eighty',
        TIDEWELL_SERVER_TEST_HOOKS: 'yes',
        TIDEWELL_STRIPE_SECRET_KEY: 'sk_live_123',
      });
    } catch (error) {
      problems = (error as SettingsError).problems;
    }
    expect(problems).toEqual([
      expect.stringMatching(/^TIDEWELL_SERVER_PORT/),
      expect.stringMatching(/^TIDEWELL_STRIPE_SECRET_KEY looks like a live key/),
      expect.stringMatching(/^TIDEWELL_SERVER_TEST_HOOKS/),
    ]);
  });
});
