/*
 * Checks the custom widgets and their helpers at two levels: direct calls to the symbol lookup,
 * the price range and the sanitiser, and rendered components that are clicked and read back
 * through the DOM. The app state and the installed URL launcher outlive a single test, so the
 * groups that touch them clean up in `afterEach`. Callbacks go to mocks or a recorder, so no
 * parent state changes and no real link opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { installUrlLauncher, RecordingUrlLauncher, urlLauncherPort } from '../../platform/url_launcher_port';
import { CorvelCountController } from './corvel_count_controller';
import { CURRENCY_SYMBOLS, currencySymbol } from './currency_symbols';
import { GetCurrencySimbool } from './get_currency_simbool';
import { HtmlConverter } from './html_converter';
import { sanitizeHtml } from './html_sanitizer';
import { applyPriceRange } from './range_slider_custom';

describe('currency symbols', () => {
  // Several codes share a symbol (JPY and CNY, GHS and GHC), so the table can't be inverted to
  // find a code. RUB mixes the Latin letters p and y with the Cyrillic U+0431, which the split and
  // the escape keep visible.
  it.each([
    ['USD', '$'],
    ['NGN', '\u20A6'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['GHS', '\u20B5'],
    ['JPY', '¥'],
    ['AFN', '\u060B'],
    ['CNY', '¥'],
    ['ILS', '₪'],
    ['INR', '₹'],
    ['ZAR', 'R'],
    ['RUB', 'p' + 'y' + '\u0431'],
    ['CZK', 'K\u010D'],
    ['LKR', '₨'],
    ['PHP', '₱'],
    ['PLN', 'z\u0142'],
    ['THB', '฿'],
    ['VND', '₫'],
    ['GHC', '\u20B5'],
    ['BTC', '\u20BF'],
    ['AMD', '\u058F'],
  ])('%s gives %s', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });

  // Together with the rows above, the count makes a code added to the table without its own row
  // fail here.
  it('holds exactly the 21 codes', () => {
    expect(Object.keys(CURRENCY_SYMBOLS)).toHaveLength(21);
  });

  // Only a missing code falls back to USD; an empty text is a code like any other and finds
  // nothing. "toString" guards the own-property check: a plain lookup would return the function
  // inherited from Object.prototype.
  it.each([
    [undefined, '$'],
    [null, '$'],
    ['usd', ''],
    ['', ''],
    ['AUD', ''],
    ['toString', ''],
  ])('%j gives %j', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });

  it('draws the symbol in its box, nothing for an unknown code', () => {
    const view = render(
      <GetCurrencySimbool width={15} height={20} currencyCode="INR" color="rgb(1, 2, 3)" fontSize={16} />,
    );
    expect(screen.getByText('₹')).toHaveStyle({
      width: '15px',
      height: '20px',
      color: 'rgb(1, 2, 3)',
      fontWeight: '600',
    });
    // Rerendering the same view shows that the earlier ₹ goes away when the code becomes unknown.
    view.rerender(<GetCurrencySimbool width={15} height={20} currencyCode="usd" color="red" fontSize={16} />);
    expect(view.container.textContent).toBe('');
  });
});

describe('CorvelCountController', () => {
  // The count stays fixed after rendering because `onChanged` is a bare mock. The minus builder is
  // a mock too, so a test can read the enabled flag it was given.
  function show(count: number) {
    const onChanged = vi.fn();
    const minus = vi.fn((enabled: boolean) => <span>{enabled ? '−' : '×'}</span>);
    render(
      <CorvelCountController
        label="Adults"
        count={count}
        minimum={0}
        onChanged={onChanged}
        decrementIconBuilder={minus}
        incrementIconBuilder={() => <span>+</span>}
        countBuilder={(n) => <span>{n}</span>}
      />,
    );
    return { onChanged, minus };
  }

  it('at 0 the minus is told it cannot step and a tap does nothing', () => {
    const { onChanged, minus } = show(0);
    expect(minus).toHaveBeenLastCalledWith(false);
    fireEvent.click(screen.getByRole('button', { name: 'Decrease Adults' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The first row steps down onto the minimum, 1 to 0, which is still allowed. No maximum is
  // passed, so 41 goes on to 42.
  it.each([
    [1, 'Decrease Adults', 0],
    [0, 'Increase Adults', 1],
    [41, 'Increase Adults', 42],
  ])('at %i a tap on %s reports %i and the display waits for the parent', (count, button, reported) => {
    const { onChanged } = show(count);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
    expect(screen.getByText(String(count))).toBeInTheDocument();
  });
});

describe('price slider', () => {
  afterEach(() => CorvelAppState.resetForTests());

  it('writes the range and notifies on every movement, within 0..200', () => {
    const appState = new CorvelAppState();
    const listener = vi.fn();
    appState.addListener(listener);
    applyPriceRange(appState, { lower: 0, upper: 200 });
    expect([appState.lowerPrice, appState.higherPrice]).toEqual([0, 200]);
    // Both ends lie outside 0..200 and in reverse order, yet the stored pair must come out ordered
    // and within the limits.
    applyPriceRange(appState, { lower: 250, upper: -5 });
    expect([appState.lowerPrice, appState.higherPrice]).toEqual([0, 200]);
    applyPriceRange(appState, { lower: 30.4, upper: 120 });
    expect([appState.lowerPrice, appState.higherPrice]).toEqual([30, 120]);
    applyPriceRange(appState, 7);
    // Four calls, three notifications: the bare 7 has no lower and upper end and must add none,
    // while the out-of-range call counts although it leaves 0 and 200 in place.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('HtmlConverter', () => {
  afterEach(() => {
    urlLauncherPort.install(undefined as never);
  });

  // A script goes together with its text, but a link with a javascript: address keeps its text and
  // loses only the address. The new-tab attributes appear only where an address remains.
  it.each([
    ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['<img src="http://127.0.0.1:9/x.png" onerror="alert(1)">', '<img src="http://127.0.0.1:9/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://example.org">site</a>',
      '<a href="https://example.org" target="_blank" rel="noopener noreferrer">site</a>',
    ],
    [null, ''],
  ])('sanitises %j', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  // The component tests' booking server is http://127.0.0.1:9.
  it.each([
    [
      'a full-page link laid over the app',
      '<a style="position:fixed;inset:0;z-index:9" href="https://lure.example/">Pool</a>',
      '<a href="https://lure.example/" target="_blank" rel="noopener noreferrer">Pool</a>',
    ],
    ['the app’s own classes and ids', '<p class="corvel-page" id="root">Hi</p>', '<p>Hi</p>'],
    ['a picture from another site', '<p>A<img src="https://tracker.example/p.gif">B</p>', '<p>AB</p>'],
    ['a picture from an address without a site', '<img src="/uploads/a.png"><img src="data:image/png;base64,AA">', ''],
    [
      'a second set of picture sources',
      '<img src="http://127.0.0.1:9/uploads/a.png" srcset="https://x.example/b.png 2x">',
      '<img src="http://127.0.0.1:9/uploads/a.png">',
    ],
    ['media from anywhere', '<video src="http://127.0.0.1:9/v.mp4" poster="https://x.example/p.png"></video>', ''],
    [
      'a picture from the booking server',
      '<img src="http://127.0.0.1:9/uploads/a.png" alt="Pool">',
      '<img src="http://127.0.0.1:9/uploads/a.png" alt="Pool">',
    ],
    ['an event attribute', '<p onclick="alert(1)" onmouseover="alert(2)">Hi</p>', '<p>Hi</p>'],
  ])('drops %s', (_label, input, output) => {
    // The whole string is compared, so a leftover attribute fails as surely as a leftover tag. The
    // booking-server picture must come back unchanged, alt text included.
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('draws a text empty until the sanitiser is in, then fills it in', async () => {
    render(<HtmlConverter html="<h3>First text</h3>" />);
    // This must run before any await: `queryByRole` looks once and gives null, while `findByRole`
    // below keeps retrying until the text is filled in.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'First text' })).toBeInTheDocument();
  });

  it('shows the clean text and opens links through the URL launcher', async () => {
    const launcher = new RecordingUrlLauncher();
    installUrlLauncher(launcher);
    render(
      <HtmlConverter
        html={
          '<h3>About</h3><p>Read <a href="https://example.org/terms">the terms</a></p><iframe src="https://evil"></iframe>'
        }
      />,
    );
    expect(await screen.findByRole('heading', { name: 'About' })).toBeInTheDocument();
    // Checked after the heading has appeared; earlier the component is still empty and the absence
    // would prove nothing.
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'the terms' }));
    // The click doesn't hand back the launch's promise, so two turns of the microtask queue let
    // its pending steps run before the recorder is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(launcher.launched).toEqual(['https://example.org/terms']);
  });
});
