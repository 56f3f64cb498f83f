/*
 * Runs the change-password page against a stubbed server, from filling in the two fields to the
 * route, the app state and the messages that result. Each test registers its stubbed reply before
 * rendering, fills both fields, taps the button and waits for settle() before it asserts, because
 * the change runs asynchronously. Together they cover success, a pair stopped before sending, a
 * refusal and a missing answer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NO_ANSWER_MESSAGE } from '../../components/account_form/account_reply';
import { currentHttpStub, replies, type StubAnswer } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { recordSnackBars } from '../../testing/snack_spy';
import { ChangePasswordScrerenWidget } from './change_password_screren_widget';

const snacks = recordSnackBars();
/**
 * Starts signed in with a token and a kept password, as the page has no field for the current
 * password and the request takes it from the app state.
 */
const renderPage = () =>
  renderScreen(<ChangePasswordScrerenWidget />, {
    routes: ['change_password_success_screen'],
    appState: (s) => {
      s.isLogin = true;
      s.token = 'tok-1';
      s.currentPassword = 'Old-pass-1';
    },
  });
const fill = (first: string, second: string) => {
  // A string label has to match in full, so 'Password' does not also find the "Confirm new
  // password" field.
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: first } });
  fireEvent.change(screen.getByLabelText('Confirm new password'), { target: { value: second } });
};
const tapChange = () => fireEvent.click(screen.getByRole('button', { name: 'Change password' }));

describe('ChangePasswordScrerenWidget', () => {
  it('sends the kept password, the new one twice and the token; success replaces the stack', async () => {
    currentHttpStub().on('ChangePassword', { data: { success: 1, message: 'Your password has been changed' } });
    const { settle, router, topRoute } = await renderPage();
    // The typed text is N"ew\1: the quote and the backslash must reach the server unchanged, which
    // fails if the body is put together without JSON escaping.
    fill('N"ew\\1', 'N"ew\\1');
    tapChange();
    await settle();
    const [sent] = currentHttpStub().calls('ChangePassword');
    expect(sent.body).toEqual({ currentPassword: 'Old-pass-1', newPassword: 'N"ew\\1', confirmPassword: 'N"ew\\1' });
    expect(sent.headers).toContainEqual(['Authorization', 'Bearer tok-1']);
    expect(topRoute()).toBe('change_password_success_screen');
    // One page left means that Back cannot return to the form.
    expect(router.pages).toHaveLength(1);
    expect(snacks.messages()).toEqual(['Your password has been changed']);
  });

  it('forgets the sign-in as soon as the change succeeds, before "Go to login"', async () => {
    currentHttpStub().on('ChangePassword', { data: { success: 1, message: 'Your password has been changed' } });
    const { settle, appState } = await renderPage();
    fill('New-pass-2', 'New-pass-2');
    tapChange();
    await settle();
    expect([appState.isLogin, appState.token, appState.currentPassword]).toEqual([false, '', '']);
  });

  it('sends nothing for fields that differ in case', async () => {
    const { settle } = await renderPage();
    fill('Pass-1', 'pass-1');
    tapChange();
    await settle();
    expect(snacks.messages()).toEqual(['Please enter same password']);
    // Looks at the whole request log and not just ChangePassword, so a call to another endpoint
    // would fail the test too.
    expect(currentHttpStub().requests).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { data: { success: 0, message: 'The current password is not correct' } },
      'The current password is not correct',
    ],
    ['no answer', replies.noBody(), NO_ANSWER_MESSAGE],
  ] as [string, StubAnswer, string][])('stays after %s', async (_label, reply, message) => {
    currentHttpStub().on('ChangePassword', reply);
    const { settle, topRoute } = await renderPage();
    fill('x', 'x');
    tapChange();
    await settle();
    // Still the route the test began on, so neither failure moved the guest to the success page.
    expect(topRoute()).toBe('_initialize');
    expect(snacks.messages()).toEqual([message]);
  });
});
