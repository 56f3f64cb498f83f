/*
 * Drives the rendered code page against a stubbed booking server and checks what the guest sees,
 * which requests leave, and what remains in the app state and on the route stack. A test registers
 * its server answers before the press that needs them, then awaits `settle()` so that the chain of
 * replies has run before it asserts. Verification comes before sign-in, so a sign-in answer
 * matters just when the code was accepted.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NO_ANSWER_MESSAGE } from '../components/account_form/account_reply';
import { currentHttpStub, replies, type StubAnswer } from '../testing/http_stub';
import { renderScreen } from '../testing/render_screen';
import { favouritesReply } from '../testing/reply_fixtures';
import { recordSnackBars } from '../testing/snack_spy';
import { VerificationScreenWidget } from './verification_screen_widget';

/**
 * The password holds quotes and a backslash, so the body checks also show that such characters
 * reach the server unchanged.
 */
const VALUES = {
  email: 'robin@tidewell.test',
  password: 'Swim-"lanes"\\7',
  firstName: 'Robin',
  lastName: 'Marsh',
  phone: '6195550142',
};
const verified = { data: { success: 1, message: 'Your e-mail address is verified' } };
const signedIn = { data: { success: 1, message: 'Signed in successfully', token: 'tok-new' } };

const snacks = recordSnackBars();
const shown = snacks.messages;

const renderPage = (values: Partial<typeof VALUES> = VALUES, pending = false) =>
  renderScreen(<VerificationScreenWidget {...values} />, {
    routes: ['signin_screen'],
    // A pending favourite is two values together: the flag and the pool it is for. Both are set
    // here as the page finds them on arrival.
    appState: (s) => {
      s.favChange = pending;
      s.poolId = pending ? 'pool-0002' : '';
    },
  });

/**
 * One change event carries the whole text, so the field's own filtering sees it at once and not
 * key by key.
 */
const typeCode = (text: string) =>
  fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: text } });
const tapContinue = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
// The keyboard's Enter in the code field submits the page's form.
const submitForm = () => fireEvent.submit(screen.getByLabelText('Verification code').closest('form')!);

describe('VerificationScreenWidget', () => {
  it.each([
    [VALUES.email, `Code sent to  ${VALUES.email}`],
    ['', 'Code sent to  Email'],
    [undefined, 'Code sent to  Email'],
  ])('names the address %j', async (email, line) => {
    // Spreading `email` last lets an `undefined` replace the default address; otherwise that case
    // would render Robin's.
    await renderPage({ ...VALUES, email });
    // The text is compared raw because the line holds two spaces in a row, which
    // `toHaveTextContent` would collapse.
    expect(screen.getByTestId('code-sent-to').textContent).toBe(line);
  });

  it.each([
    ['', 'Please enter a valid pin code'],
    ['482', 'Requires 4 characters.'],
  ])('sends nothing for the code %j and says %j', async (code, message) => {
    const { settle } = await renderPage();
    typeCode(code);
    tapContinue();
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(message);
    // `verifyCode` returns before its first call when the model's validation fails, so neither a
    // check nor a sign-in may be recorded.
    expect(currentHttpStub().requests).toEqual([]);
  });

  it.each([
    [' 1234', '1234'],
    ['12 34\n', '1234'],
    ['Code: 4-8-2-1-7', '4821'],
  ])('a paste of %j keeps the code %j', async (pasted, kept) => {
    await renderPage();
    const input = screen.getByLabelText('Verification code') as HTMLInputElement;
    // `userEvent.paste` goes to the focused element, so the field needs focus first.
    input.focus();
    await userEvent.paste(pasted);
    // Digits are picked out before the cut to four: ` 1234` keeps its 4, and `4-8-2-1-7` gives
    // 48217, then 4821.
    expect(input.value).toBe(kept);
  });

  it('takes digits only, at most four', async () => {
    await renderPage();
    typeCode('4a8 2157');
    expect((screen.getByLabelText('Verification code') as HTMLInputElement).value).toBe('4821');
    expect(screen.getAllByTestId('code-cell').map((cell) => cell.textContent)).toEqual(['4', '8', '2', '1']);
  });

  it('signs in with the handed-over values, completes the pending favourite without a position, and leaves the sign-in alone on the stack', async () => {
    currentHttpStub()
      .on('VerifyOtp', verified)
      .on('SignIn', signedIn)
      .on('GetAllFavouritePools', favouritesReply())
      .on('AddFavourite', { data: { success: 1, message: 'Added' } });
    const { settle, appState, router, topRoute } = await renderPage(VALUES, true);
    typeCode('4821');
    tapContinue();
    await settle();
    const http = currentHttpStub();
    // The field holds text but the code is sent as a number, hence 4821 without quotes.
    expect(http.calls('VerifyOtp')[0].body).toEqual({ email: VALUES.email, otp: 4821 });
    expect(http.calls('SignIn')[0].body).toEqual({ email: VALUES.email, password: VALUES.password });
    // The favourite is completed with no position, which travels as null coordinates.
    expect(http.calls('GetAllFavouritePools')[0].body).toMatchObject({ latitude: null, longitude: null });
    expect(http.calls('AddFavourite')[0].body).toMatchObject({ poolId: 'pool-0002' });
    // The token comes from the sign-in reply, and the password used for that sign-in is not left
    // behind in the app state.
    expect([appState.isLogin, appState.token, appState.currentPassword]).toEqual([true, 'tok-new', '']);
    expect([appState.favChange, appState.poolId]).toEqual([false, '']);
    expect(topRoute()).toBe('signin_screen');
    expect(router.pages).toHaveLength(1);
    // The favourite's own reply, `Added`, brings up no snack bar.
    expect(shown()).toEqual(['Your e-mail address is verified', 'Signed in successfully']);
  });

  it.each([
    ['Enter twice', () => [submitForm(), submitForm()]],
    ['Enter, then a tap', () => [submitForm(), tapContinue()]],
    ['a tap, then Enter', () => [tapContinue(), submitForm()]],
  ])('verifies and signs in once after %s', async (_label, press) => {
    // The check stays unanswered until `code.answer`, so both presses fall while the first one is
    // still waiting. With an instant reply the second press could come too late to test anything.
    const code = replies.pending();
    currentHttpStub().on('VerifyOtp', code).on('SignIn', signedIn).on('GetAllFavouritePools', favouritesReply());
    const { settle } = await renderPage();
    typeCode('4821');
    press();
    await settle();
    code.answer(verified);
    await settle();
    expect(currentHttpStub().calls('VerifyOtp')).toHaveLength(1);
    expect(currentHttpStub().calls('SignIn')).toHaveLength(1);
    expect(shown()).toEqual(['Your e-mail address is verified', 'Signed in successfully']);
  });

  it.each([
    [
      'a refused code',
      { data: { success: 0, message: 'The code is not correct' } },
      undefined,
      'The code is not correct',
    ],
    ['no answer to the code', replies.down(), undefined, NO_ANSWER_MESSAGE],
    ['a refused sign-in', verified, { data: { success: 0, message: 'Please verify' } }, 'Please verify'],
    ['no answer to the sign-in', verified, replies.noBody(), NO_ANSWER_MESSAGE],
  ] as [string, StubAnswer, StubAnswer | undefined, string][])(
    'stays with the code typed after %s',
    async (_label, verifyReply, signInReply, message) => {
      currentHttpStub().on('VerifyOtp', verifyReply);
      // An undefined reply marks the cases that must end before sign-in, so no answer is
      // registered for it.
      if (signInReply !== undefined) currentHttpStub().on('SignIn', signInReply);
      const { settle, appState, topRoute } = await renderPage();
      typeCode('4821');
      tapContinue();
      await settle();
      // Just the last message is compared, since the two sign-in cases have already shown that the
      // address was verified.
      expect(shown().at(-1)).toBe(message);
      expect([appState.isLogin, appState.token]).toEqual([false, '']);
      expect(topRoute()).toBe('_initialize');
      // The code stays in the field, so the guest can press Continue again without retyping it.
      expect((screen.getByLabelText('Verification code') as HTMLInputElement).value).toBe('4821');
    },
  );

  it.each([
    [
      'a new code was sent',
      { data: { success: 1, message: 'We have sent a 4-digit code' } },
      'We have sent a 4-digit code',
    ],
    ['the server refused', { data: { success: 0, message: 'Too many codes' } }, 'Too many codes'],
    ['the server is down', replies.down(), NO_ANSWER_MESSAGE],
  ] as [string, StubAnswer, string][])(
    '"Send Again" registers once more as typed and says so when %s',
    async (_label, reply, message) => {
      currentHttpStub().on('SignUP', reply);
      const { settle } = await renderPage();
      fireEvent.click(screen.getByRole('button', { name: /Send Again/ }));
      await settle();
      // The call takes its values by position, so the exact body would reveal two swapped
      // arguments, such as the first and last name.
      expect(currentHttpStub().calls('SignUP')[0].body).toEqual({
        firstname: VALUES.firstName,
        lastname: VALUES.lastName,
        email: VALUES.email,
        phone: VALUES.phone,
        password: VALUES.password,
      });
      expect(shown()).toEqual([message]);
    },
  );
});
