import { describe, expect, it } from 'vitest';
import {
  cardCurrency,
  minorUnits,
  payerOf,
  paypalOutcome,
  paypalTotal,
  razorpayOptions,
  razorpayOutcome,
} from './payment_gateway_page_logic';

describe('amounts for the providers', () => {
  it.each([
    [150, 15000, '150.00'],
    [19.99, 1999, '19.99'],
    [0.1 + 0.2, 30, '0.30'],
    [1.005, 101, '1.01'],
    [975.5, 97550, '975.50'],
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('%s gives %s minor units and the PayPal total %s', (total, units, paypal) => {
    expect(minorUnits(total)).toBe(units);
    expect(paypalTotal(total)).toBe(paypal);
  });

  it.each([
    ['INR', 'INR'],
    ['usd', 'USD'],
    [undefined, 'USD'],
    ['', 'USD'],
    ['dollars', 'USD'],
  ])('the card currency of %s is %s', (code, expected) => {
    expect(cardCurrency(code)).toBe(expected);
  });
});

describe('provider outcomes', () => {
  it.each([
    [{ kind: 'success', result: { paymentId: 'PAYID-1' } } as const, { kind: 'paid', paymentId: 'PAYID-1' }],
    [{ kind: 'success', result: {} } as const, { kind: 'failed' }],
    [{ kind: 'success', result: { paymentId: ' ' } } as const, { kind: 'failed' }],
    [{ kind: 'error', error: 'x' } as const, { kind: 'failed' }],
    [{ kind: 'cancel', data: {} } as const, { kind: 'failed' }],
  ])('PayPal %j maps to %j', (outcome, expected) => {
    expect(paypalOutcome(outcome)).toEqual(expected);
  });

  it.each([
    [{ paymentId: 'pay_1' }, { kind: 'paid', paymentId: 'pay_1' }],
    [{ paymentId: undefined }, { kind: 'failed' }],
    [{ paymentId: 42 }, { kind: 'failed' }],
  ])('Razorpay %j maps to %j', (response, expected) => {
    expect(razorpayOutcome(response)).toEqual(expected);
  });
});

describe('razorpayOptions', () => {
  const params = { totalPrice: 150, cureencySimbool: 'INR', paymentToName: 'Palm' };
  const user = { data: { user: { firstname: 'alex', lastname: 'Rivera', email: 'a@b.c', phone: 5551234 } } };

  it('sends a whole number of minor units and the guest as prefill', () => {
    expect(razorpayOptions('rzp_test_1', params, payerOf(user))).toMatchObject({
      key: 'rzp_test_1',
      amount: 15000,
      currency: 'INR',
      name: 'Alex Rivera',
      description: 'Palm',
      prefill: { contact: '5551234', email: 'a@b.c' },
    });
  });

  it('falls back for a guest without name, phone or e-mail', () => {
    expect(razorpayOptions('rzp_test_1', params, payerOf({ data: { user: {} } }))).toMatchObject({
      name: 'Name ',
      prefill: { contact: ' Phone', email: ' email' },
    });
  });

  it.each([
    ['no key', undefined, params],
    ['no total', 'k', { ...params, totalPrice: undefined }],
    ['no currency', 'k', { ...params, cureencySimbool: undefined }],
    ['no payee', 'k', { ...params, paymentToName: '' }],
  ])('opens nothing with %s', (_case, key, given) => {
    expect(razorpayOptions(key, given, payerOf(user))).toBeUndefined();
  });
});
