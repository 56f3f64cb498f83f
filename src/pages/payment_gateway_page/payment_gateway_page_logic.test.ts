/*
 * Checks the pure rules between the gateway screen and the providers: which currency a card is
 * charged in, when a provider's reply counts as paid, and what the Razorpay checkout is opened
 * with. Nothing is rendered or sent; plain values go in and the returned objects are compared.
 */
import { describe, expect, it } from 'vitest';
import { cardCurrency, payerOf, paypalOutcome, razorpayOptions, razorpayOutcome } from './payment_gateway_page_logic';

describe('the card currency', () => {
  // Three letters pass and are upper-cased; "dollars" has seven, so it falls back just as an
  // absent code does.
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
  // A success alone is not enough: the id ' ' trims to nothing and so counts as failed.
  it.each([
    [{ kind: 'success', result: { paymentId: 'PAYID-1' } } as const, { kind: 'paid', paymentId: 'PAYID-1' }],
    [{ kind: 'success', result: {} } as const, { kind: 'failed' }],
    [{ kind: 'success', result: { paymentId: ' ' } } as const, { kind: 'failed' }],
    [{ kind: 'error', error: 'x' } as const, { kind: 'failed' }],
    [{ kind: 'cancel', data: {} } as const, { kind: 'failed' }],
  ])('PayPal %j maps to %j', (outcome, expected) => {
    expect(paypalOutcome(outcome)).toEqual(expected);
  });

  // The number 42 is refused, not converted: an id has to arrive as a string.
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

  // 150 INR becomes 150 x 100 = 15000. The phone goes in as a number and comes out as text, and
  // only the first name's initial is raised.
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

  // The spaces belong to the fallbacks: 'Name ' is the word, the separator and a missing last
  // name.
  it('falls back for a guest without name, phone or e-mail', () => {
    expect(razorpayOptions('rzp_test_1', params, payerOf({ data: { user: {} } }))).toMatchObject({
      name: 'Name ',
      prefill: { contact: ' Phone', email: ' email' },
    });
  });

  it("gives the amount in the currency's own minor unit: yen have none", () => {
    expect(razorpayOptions('k', { ...params, totalPrice: 1500, cureencySimbool: 'JPY' }, payerOf(user))?.amount).toBe(
      1500,
    );
  });

  // Each row takes away one needed value and keeps the others, so a failing row points at its own
  // check.
  it.each([
    ['no key', undefined, params],
    ['no total', 'k', { ...params, totalPrice: undefined }],
    ['no currency', 'k', { ...params, cureencySimbool: undefined }],
    ['no payee', 'k', { ...params, paymentToName: '' }],
  ])('opens nothing with %s', (_case, key, given) => {
    expect(razorpayOptions(key, given, payerOf(user))).toBeUndefined();
  });
});
