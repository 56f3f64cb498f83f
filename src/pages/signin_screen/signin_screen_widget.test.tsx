/*
 * Renders the sign-in page against a stubbed server and works it through its labels and buttons,
 * as a user would. One group covers failed replies, one covers addresses refused before sending,
 * and one covers which taps take the focus away. Snack bars are replaced by a spy, so their
 * messages are read from its recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBarContext } from '../../corvel/snack_bar';
import { currentHttpStub, replies, type StubAnswer } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { NO_ANSWER_MESSAGE } from '../../components/account_form/account_reply';
import { EMAIL_MALFORMED } from './signin_screen_logic';
import { SigninScreenWidget } from './signin_screen_widget';

/**
 * Takes the first argument of each recorded call. It works only once showSnackBar has been
 * replaced by a spy, which fillAndLogin does before it renders.
 */
const shown = () => vi.mocked(snackBarContext.showSnackBar).mock.calls.map(([message]) => message);
const email = () => screen.getByLabelText('Email address') as HTMLInputElement;
const password = () => screen.getByLabelText('Password') as HTMLInputElement;

async function fillAndLogin(address: string) {
  vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation(() => {});
  const rendered = await renderScreen(<SigninScreenWidget />);
  fireEvent.change(email(), { target: { value: address } });
  fireEvent.change(password(), { target: { value: 'secret-1' } });
  fireEvent.click(screen.getByText('Login'));
  await rendered.settle();
  return rendered;
}

afterEach(() => vi.restoreAllMocks());

describe('SigninScreenWidget', () => {
  // SignIn is called once in each case, so a failed reply is not retried, and the typed texts
  // remain for another try.
  it.each([
    ['no body', replies.noBody()],
    ['a reply that is not JSON', replies.nonJson()],
    ['the server down', replies.down()],
  ] as [string, StubAnswer][])('says so and keeps the fields when SignIn gets %s', async (_, reply) => {
    currentHttpStub().on('SignIn', reply);
    await fillAndLogin('guest@tidewell.test');
    expect(currentHttpStub().calls('SignIn')).toHaveLength(1);
    expect(shown()).toEqual([NO_ANSWER_MESSAGE]);
    expect([email().value, password().value]).toEqual(['guest@tidewell.test', 'secret-1']);
    expect(screen.getByTestId('signin-screen')).toBeTruthy();
  });

  // The field must still hold the blanks afterwards: neither the input nor the check may tidy the
  // address.
  it.each([' guest@tidewell.test', 'guest@tidewell.test ', ' guest@tidewell.test '])(
    'checks the e-mail as typed: %j is refused before anything is sent',
    async (address) => {
      await fillAndLogin(address);
      expect(screen.getByText(EMAIL_MALFORMED)).toBeTruthy();
      expect(currentHttpStub().calls('SignIn')).toHaveLength(0);
      expect(email().value).toBe(address);
    },
  );

  // The rows hold functions because the page is not rendered yet when this table is built.
  it.each([
    ['the title', () => screen.getByText('Welcome back')],
    ['the form', () => document.querySelector('.signin__form') as HTMLElement],
    ['the page', () => screen.getByTestId('signin-screen')],
  ])('a tap on %s closes the keyboard; a tap on a field keeps it', async (_, blank) => {
    await renderScreen(<SigninScreenWidget />);
    // fireEvent.click sends the click event without moving the focus, so the field is focused by
    // hand first.
    email().focus();
    fireEvent.click(email());
    expect(document.activeElement).toBe(email());
    fireEvent.click(blank());
    expect(document.activeElement).not.toBe(email());
  });
});
