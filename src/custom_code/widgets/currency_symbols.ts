/**
 * The currency symbols the app can draw, by ISO 4217 code (exact, case-sensitive).
 * A code outside the table draws no symbol.
 */
export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  USD: '$',
  NGN: '\u20A6',
  EUR: '\u20AC',
  GBP: '\u00A3',
  GHS: '\u20B5',
  JPY: '\u00A5',
  AFN: '\u060B',
  CNY: '\u00A5',
  ILS: '\u20AA',
  INR: '\u20B9',
  ZAR: 'R',
  RUB: 'py\u0431',
  CZK: 'K\u010D',
  LKR: '\u20A8',
  PHP: '\u20B1',
  PLN: 'z\u0142',
  THB: '\u0E3F',
  VND: '\u20AB',
  GHC: '\u20B5',
  BTC: '\u20BF',
  AMD: '\u058F',
});

/** The code a screen shows when the server sent none. */
export const DEFAULT_CURRENCY_CODE = 'USD';

export function currencySymbol(code?: string | null): string {
  const key = code ?? DEFAULT_CURRENCY_CODE;
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, key) ? CURRENCY_SYMBOLS[key] : '';
}
