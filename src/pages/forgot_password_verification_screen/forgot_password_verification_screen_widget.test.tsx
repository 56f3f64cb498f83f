/*
 * Exercises the reset-code page against a stubbed server: an accepted code, a refused one, and a
 * request for a new code. Each test registers its answer, renders the page with a fixed address,
 * types a code and taps a button. After settle() it compares the request body with the route or
 * the snack bars that resulted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NO_ANSWER_MESSAGE } from '../../components/account_form/account_reply';
import { currentHttpStub, replies, type StubAnswer } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { recordSnackBars } from '../../testing/snack_spy';
import { ForgotPasswordVerificationScreenWidget } from './forgot_password_verification_screen_widget';

const EMAIL = 'guest@tidewell.test';
const snacks = recordSnackBars();
const renderPage = () =>
  renderScreen(<ForgotPasswordVerificationScreenWidget email={EMAIL} />, { routes: ['reset_password_screen'] });
const typeCode = (text: string) =>
  fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: text } });

describe('ForgotPasswordVerificationScreenWidget', () => {
  it('an accepted code opens the new-password screen with the address; its message stays 4 seconds', async () => {
    currentHttpStub().on('ForgotPasswordVerification', { data: { success: 1, message: 'The code is correct' } });
    const { settle, router, topRoute } = await renderPage();
    typeCode('7305');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // The field holds text, but the code is sent as a number: '7305' becomes 7305.
    expect(currentHttpStub().calls('ForgotPasswordVerification')[0].body).toEqual({ email: EMAIL, otp: 7305 });
    expect(topRoute()).toBe('reset_password_screen');
    // The address is encoded in the query, so its "@" appears as %40 in the location.
    expect(router.pages.at(-1)?.location).toBe(`/reset_password_screen?email=${encodeURIComponent(EMAIL)}`);
    // checkResetCode overrides the duration for accepted replies only; the refusal below keeps the
    // shorter 2000 ms.
    expect(snacks.calls().map(([m, o]) => [m, o?.durationMs])).toEqual([['The code is correct', 4000]]);
  });

  it('a refused code stays, its message for 2 seconds', async () => {
    currentHttpStub().on('ForgotPasswordVerification', { data: { success: 0, message: 'The code is not correct' } });
    const { settle, topRoute } = await renderPage();
    typeCode('7305');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(topRoute()).toBe('_initialize');
    expect(snacks.calls().map(([m, o]) => [m, o?.durationMs])).toEqual([['The code is not correct', 2000]]);
  });

  // Only a success of 1 brings the page's own 'otp resend!', which replaces the server's wording;
  // a refusal shows the server's message, and a dead server the general one.
  it.each([
    ['a code was sent', { data: { success: 1, message: 'We have sent a 4-digit code' } }, 'otp resend!'],
    ['the server refused', { data: { success: 0, message: 'Too many codes' } }, 'Too many codes'],
    ['the server is down', replies.down(), NO_ANSWER_MESSAGE],
  ] as [string, StubAnswer, string][])(
    '"Send Again" asks for a new code and tells the truth when %s',
    async (_label, reply, message) => {
      currentHttpStub().on('ForgotPassword', reply);
      const { settle } = await renderPage();
      typeCode('73');
      fireEvent.click(screen.getByRole('button', { name: /Send Again/ }));
      await settle();
      expect(currentHttpStub().calls('ForgotPassword')[0].body).toEqual({ email: EMAIL });
      expect(snacks.messages()).toEqual([message]);
      // Asking for a new code neither checks nor clears the field, so the unfinished '73' is still
      // there afterwards.
      expect((screen.getByLabelText('Verification code') as HTMLInputElement).value).toBe('73');
    },
  );
});
