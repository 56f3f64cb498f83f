import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandInStripe } from './payment_manager';

const DECLINED = { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } };
const reply = (status: number, body: object) => new Response(JSON.stringify(body), { status });

afterEach(() => {
  vi.unstubAllGlobals();
  // Testing Library's cleanup removes only what its render mounted, and nothing is rendered here.
  // A sheet left open by a failed test would make the next test's single-element queries find two.
  document.querySelectorAll('.standin-payment-sheet').forEach((sheet) => sheet.remove());
});

async function presentedSheet(...answers: Response[]) {
  const fetch = vi.fn<typeof globalThis.fetch>();
  // Answers are used up in call order, one per request; a request beyond them gets undefined from
  // the mock.
  for (const answer of answers) fetch.mockResolvedValueOnce(answer);
  vi.stubGlobal('fetch', fetch);
  const sheet = new StandInStripe('http://127.0.0.1:9');
  await sheet.initialize('pk_test_1');
  await sheet.initPaymentSheet({ paymentIntentClientSecret: 'pi_1_secret_2', merchantDisplayName: 'Ostrova' });
  // Wrapped, so that awaiting the sheet's drawing does not await its outcome.
  return { outcome: sheet.presentPaymentSheet() };
}

describe('the stand-in card sheet', () => {
  it('says a card was declined and stays open, so another card can pay', async () => {
    const { outcome } = await presentedSheet(reply(402, DECLINED), reply(200, { status: 'succeeded' }));
    fireEvent.click(screen.getByRole('button', { name: /^Pay with declined card/ }));
    // The decline shows only after the stubbed request has resolved, so the alert is polled for;
    // the second button is clicked after that, which keeps the 402 and the 200 with their own
    // clicks.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Your card was declined.'));
    expect(screen.getByRole('dialog', { name: 'Card payment' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Pay with test card/ }));
    await expect(outcome).resolves.toBe('completed');
    expect(screen.queryByRole('dialog', { name: 'Card payment' })).toBeNull();
  });

  it('after a decline, cancel closes it without a payment', async () => {
    const { outcome } = await presentedSheet(reply(402, DECLINED));
    fireEvent.click(screen.getByRole('button', { name: /^Pay with declined card/ }));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Your card was declined.'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(outcome).resolves.toBe('canceled');
  });
});
