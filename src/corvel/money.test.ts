/*
 * Checks the money helpers from rounding, through a currency's decimals, to the amounts each
 * provider receives.
 */
import { describe, expect, it } from 'vitest';
import { minorUnitDigits, minorUnitsText, providerAmounts, roundMoney } from './money';

describe('roundMoney', () => {
  // The sign is put back after rounding the absolute value: -2.675 becomes 267.5, then 268, then
  // -2.68.
  it.each([
    [1.005, 2, 1.01],
    [-2.675, 2, -2.68],
    [0.1 + 0.2, 2, 0.3],
    [12345678901.23, 2, 12345678901.23],
    [1.2345, 3, 1.235],
    [10.4, 0, 10],
  ])('%d at %i decimals is %d', (amount, digits, rounded) => {
    expect(roundMoney(amount, digits)).toBe(rounded);
  });
});

describe('minorUnitDigits', () => {
  // 'not a code' fails the three-letter test, while 'ZZZ' passes it and gets 2 from the platform.
  it.each([
    ['USD', 2],
    ['jpy', 0],
    ['KWD', 3],
    ['ZZZ', 2],
    [undefined, 2],
    ['not a code', 2],
  ])('%s has %i decimals', (code, digits) => {
    expect(minorUnitDigits(code)).toBe(digits);
  });
});

describe('providerAmounts', () => {
  // 0.4 yen rounds to 0 units, which counts as no chargeable total.
  it.each([
    [19.99, 'USD', { card: '1999', razorpay: 1999, paypal: '19.99' }],
    [0.1 + 0.2, 'USD', { card: '30', razorpay: 30, paypal: '0.30' }],
    [undefined, 'USD', undefined],
    [0, 'USD', undefined],
    [Number.NaN, 'USD', undefined],
    [0.4, 'JPY', undefined],
  ])('%d %s gives %j', (total, code, amounts) => {
    expect(providerAmounts(total, code)).toEqual(amounts);
  });

  // 5 is padded to "005" before the split, giving "0" and "05".
  it.each([
    [18500, 2, '185.00'],
    [5, 2, '0.05'],
    [1500, 0, '1500'],
    [1234, 3, '1.234'],
  ])('%i minor units at %i decimals read %s', (units, digits, text) => {
    expect(minorUnitsText(units, digits)).toBe(text);
  });
});
