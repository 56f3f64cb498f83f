/*
 * Tests the reset page through its rendered form, with stubbed HTTP replies and recorded snack
 * bars. The cases follow the submit action: an unfit pair sends no request, an accepted reply
 * opens the dialog, and a refusal or a missing answer keeps the form. Tests that submit wait for
 * things to settle before asserting, because the action awaits the server.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NO_ANSWER_MESSAGE } from '../components/account_form/account_reply';
import { currentHttpStub, replies } from '../testing/http_stub';
import { renderScreen } from '../testing/render_screen';
import { recordSnackBars } from '../testing/snack_spy';
import { ResetPasswordScreenWidget } from './reset_password_screen_widget';

const EMAIL = 'guest@tidewell.test';
const snacks = recordSnackBars();
const renderPage = () =>
  renderScreen(<ResetPasswordScreenWidget email={EMAIL} />, {
    routes: ['signin_screen'],
    // Starts signed in with an old password held, so that the success test can show that a reset
    // changes none of the three values.
    appState: (s) => {
      s.isLogin = true;
      s.token = 'tok-1';
      s.currentPassword = 'Old-pass-1';
    },
  });
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const fill = (first: string, second: string) => {
  type('Password', first);
  type('Confirm new password', second);
};
const tapReset = () => fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));

describe('ResetPasswordScreenWidget', () => {
  // Empty fields are reported before a mismatch: '' and 'New-pass-1' differ too, yet only the
  // field's own error appears and no snack bar. The comparison is exact, so letter case and a
  // trailing blank both count. Expected texts are compared whole, including the double blank in
  // 'valid  password'.
  it.each([
    ['both empty', '', '', ['Please enter a valid  password', 'Please enter a valid confirm password'], []],
    ['the first empty', '', 'New-pass-1', ['Please enter a valid  password'], []],
    ['a different case', 'New-pass-1', 'new-pass-1', [], ['Please enter same password']],
    ['a trailing blank', 'New-pass-1', 'New-pass-1 ', [], ['Please enter same password']],
  ])('sends nothing for %s', async (_label, first, second, fieldTexts, messages) => {
    const { settle } = await renderPage();
    fill(first, second);
    tapReset();
    await settle();
    expect(screen.queryAllByRole('alert').map((alert) => alert.textContent)).toEqual(fieldTexts);
    expect(snacks.messages()).toEqual(messages);
    expect(currentHttpStub().requests).toEqual([]);
  });

  it('sends the password unchanged, opens the dialog, and "Go to login" leaves the sign-in alone; the app state stays', async () => {
    // Read as a"b\c: the quote and the backslash would corrupt a JSON body that was put together
    // without escaping.
    const password = 'a"b\\c';
    currentHttpStub().on('ResetPassword', { data: { success: 1, message: 'Your password has been reset' } });
    const { settle, router, topRoute, appState } = await renderPage();
    fill(password, password);
    tapReset();
    await settle();
    expect(currentHttpStub().calls('ResetPassword')[0].body).toEqual({ email: EMAIL, newPassword: password });
    // A token is held in the app state at this point, so the absent header shows that the request
    // does not carry it.
    expect(
      currentHttpStub()
        .calls('ResetPassword')[0]
        .headers.map(([name]) => name),
    ).not.toContain('Authorization');
    expect(snacks.messages()).toEqual(['Your password has been reset']);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Password reset successfully');
    // A tap beside the card leaves the dialog open.
    fireEvent.click(screen.getByTestId('reset-dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // This click also resolves the promise that the submit action has been waiting on since the
    // dialog opened.
    fireEvent.click(screen.getByRole('button', { name: 'Go to login' }));
    await settle();
    expect(topRoute()).toBe('signin_screen');
    // A single page means that sign-in took the place of the reset page instead of being pushed on
    // top of it.
    expect(router.pages).toHaveLength(1);
    expect([appState.isLogin, appState.token, appState.currentPassword]).toEqual([true, 'tok-1', 'Old-pass-1']);
  });

  it.each([
    [
      'a refusal',
      { data: { success: 0, message: 'The password must have 8 characters' } },
      'The password must have 8 characters',
    ],
    ['no answer', replies.down(), NO_ANSWER_MESSAGE],
  ])('stays with both fields filled after %s', async (_label, reply, message) => {
    currentHttpStub().on('ResetPassword', reply);
    const { settle } = await renderPage();
    // An equal pair of one letter is enough to reach the server, so the length rule in the first
    // case is the server's refusal, not the form's.
    fill('x', 'x');
    tapReset();
    await settle();
    expect(snacks.messages()).toEqual([message]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((screen.getByLabelText('Confirm new password') as HTMLInputElement).value).toBe('x');
  });

  it('each eye shows only its own field', async () => {
    await renderPage();
    // Both buttons carry the same name, so the eye is picked by document order; the first belongs
    // to Password.
    const [firstEye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.click(firstEye);
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('text');
    expect((screen.getByLabelText('Confirm new password') as HTMLInputElement).type).toBe('password');
  });
});
