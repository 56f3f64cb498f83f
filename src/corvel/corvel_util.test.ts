/*
 * Exercises the shared helpers by calling them with fixed inputs and comparing the results by
 * value. The launchURL cases first put a recording launcher in place through installUrlLauncher,
 * because launchURL asks urlLauncher() for the current launcher when it is called. The browser
 * launcher is tried directly on a fake window, and elements are plain objects with just the
 * members the code reads.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addToEnd,
  addToStart,
  asValidator,
  containsMap,
  controllerText,
  divide,
  enumerate,
  getWidgetBoundingBox,
  launchURL,
  listWithoutNulls,
  mapWithoutNulls,
  maybeHandleOverflow,
  TextEditingController,
} from './corvel_util';
import { dateTimeFormat } from './date_time_format';
import { JsonDouble } from '../../lib/json/json_value';
import { BrowserUrlLauncher, installUrlLauncher, RecordingUrlLauncher } from '../platform/url_launcher_port';

describe('dateTimeFormat', () => {
  // Date counts months from zero, so month 2 is March and 11 is December. The 23:59 case holds the
  // text to the local day; a conversion to UTC would move it to the 6th in zones behind UTC.
  // Absent and invalid dates both give the empty text.
  it.each<[Date | undefined | null, string]>([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [undefined, ''],
    [null, ''],
    [new Date(NaN), ''],
  ])('%s → "%s"', (date, text) => {
    expect(dateTimeFormat(date)).toBe(text);
  });
});

describe('list, map and text operations', () => {
  it('divide puts the separator between every two items', () => {
    expect(divide(['a', 'b', 'c'], '|')).toEqual(['a', '|', 'b', '|', 'c']);
    expect(divide(['a'], '|')).toEqual(['a']);
    expect(divide([], '|')).toEqual([]);
  });

  it('adds to a copy at either end, enumerates, and drops absent items in order', () => {
    const list = [1, 2];
    expect(addToStart(list, 0)).toEqual([0, 1, 2]);
    expect(addToEnd(list, 3)).toEqual([1, 2, 3]);
    expect(list).toEqual([1, 2]);
    expect(enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
    // Only null and undefined count as absent. 0, the empty text and false must stay, so a filter
    // by truthiness would break this.
    expect(listWithoutNulls([0, null, '', undefined, false])).toEqual([0, '', false]);
    // The entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(mapWithoutNulls({ b: '1', a: null, c: '', d: undefined }))).toEqual([
      ['b', '1'],
      ['c', ''],
    ]);
  });

  // Key order in a map does not matter, but list order and the number of keys do. A JsonDouble is
  // unwrapped before comparing, so 5.0 equals 5. An element that is no map goes through includes.
  it.each<[string, unknown[], unknown, boolean]>([
    ['an equal map', [{ _id: 'a', price: 5, tags: ['x'] }], { price: 5, _id: 'a', tags: ['x'] }, true],
    ['a map with a decimal equal to a whole number', [{ price: new JsonDouble(5) }], { price: 5 }, true],
    ['a map with another value', [{ _id: 'a', price: 5 }], { _id: 'a', price: 6 }, false],
    ['a map with an extra key', [{ _id: 'a', x: 1 }], { _id: 'a' }, false],
    ['a map whose list is in another order', [{ t: [1, 2] }], { t: [2, 1] }, false],
    ['a text by plain membership', ['a', 'b'], 'b', true],
    ['a missing text', ['a'], 'c', false],
  ])('containsMap: %s', (_, list, element, expected) => {
    expect(containsMap(list, element)).toBe(expected);
  });

  it.each([
    ['fifteen chars!!', 'fifteen chars!!'],
    ['sixteen chars!!!', 'sixteen chars!!'],
    ['short', 'short'],
  ])('maybeHandleOverflow(%s) → %s', (text, out) => {
    expect(maybeHandleOverflow(text)).toBe(out);
  });
});

describe('TextEditingController', () => {
  it('tells listeners about changes until disposed', () => {
    const controller = new TextEditingController('a');
    const seen: string[] = [];
    const stop = controller.addListener((t) => seen.push(t));
    controller.text = 'ab';
    // Setting the same text again returns before the listeners run, so `seen` gets one entry for
    // two assignments.
    controller.text = 'ab';
    stop();
    controller.text = 'abc';
    expect(seen).toEqual(['ab']);
    expect(controllerText(controller)).toBe('abc');
    expect(controllerText(undefined)).toBe('');
    controller.dispose();
    // After dispose the setter throws before it compares or stores anything; reading the text
    // would still work.
    expect(() => (controller.text = 'x')).toThrow();
  });

  it('asValidator binds the context, and no validator gives none', () => {
    const validator = asValidator(
      (ctx: { min: number }, text) => ((text ?? '').length < ctx.min ? 'Too short' : undefined),
      { min: 3 },
    );
    expect(validator?.('ab')).toBe('Too short');
    expect(validator?.('abc')).toBeUndefined();
    expect(asValidator(undefined, {})).toBeUndefined();
  });
});

describe('launchURL', () => {
  it('hands the address to the launcher', async () => {
    const launcher = new RecordingUrlLauncher();
    installUrlLauncher(launcher);
    await launchURL('mailto:help@example.com?subject=Feedback');
    expect(launcher.launched).toEqual(['mailto:help@example.com?subject=Feedback']);
  });

  // The message quotes the address as it was given, not the parsed form, which would end in a
  // slash. In the second case new URL throws before the launcher is reached; its wording depends
  // on the runtime, so the expected text stops after the colon and toThrow matches it as a part.
  it.each([
    [
      'a launcher failure',
      new RecordingUrlLauncher(new Error('no app')),
      'https://example.com',
      'Could not launch https://example.com: no app',
    ],
    ['an address that does not parse', new RecordingUrlLauncher(), 'not a url', 'Could not launch not a url: '],
  ])('raises "Could not launch" on %s', async (_, launcher, url, message) => {
    installUrlLauncher(launcher);
    await expect(launchURL(url)).rejects.toThrow(message);
  });

  it('the browser launcher opens web addresses apart, mails by location, and refuses scripts', async () => {
    const win = { open: vi.fn(), location: { href: 'app://' } };
    const launcher = new BrowserUrlLauncher(win as unknown as Window);
    await launcher.launch('https://example.com/terms');
    expect(win.open).toHaveBeenCalledWith('https://example.com/terms', '_blank', 'noopener,noreferrer');
    await launcher.launch('mailto:a@b.c');
    expect(win.location.href).toBe('mailto:a@b.c');
    await expect(launcher.launch('javascript:alert(1)')).rejects.toThrow(/Unsupported/);
    // The refused address must leave the location as the mail address set it.
    expect(win.location.href).toBe('mailto:a@b.c');
  });
});

describe('getWidgetBoundingBox', () => {
  it('is absent without an element in the page and never throws', () => {
    expect(getWidgetBoundingBox(null)).toBeUndefined();
    const detached = { isConnected: false } as Element;
    expect(getWidgetBoundingBox(detached)).toBeUndefined();
    // Connected but failing to measure: the catch in getWidgetBoundingBox turns the throw into
    // undefined.
    const broken = {
      isConnected: true,
      getBoundingClientRect: () => {
        throw new Error('x');
      },
    } as unknown as Element;
    expect(getWidgetBoundingBox(broken)).toBeUndefined();
    const shown = {
      isConnected: true,
      getBoundingClientRect: () => ({ left: 1, top: 2, width: 3, height: 4 }),
    } as unknown as Element;
    expect(getWidgetBoundingBox(shown)).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });
});
