/*
 * Drives the forgot-password page through its field, button and form against a stubbed server. The
 * tests look at what a guest or the server would notice: the error under the field, the request
 * body, the snack bar and the route on top. A stub answer is registered before the page renders,
 * and settle() runs before the assertions so that the asynchronous work has finished.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NO_ANSWER_MESSAGE } from '../../components/account_form/account_reply';
import { currentHttpStub, replies, type StubAnswer } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { recordSnackBars } from '../../testing/snack_spy';
import { ForgotPasswordScreenWidget } from './forgot_password_screen_widget';

const snacks = recordSnackBars();
const renderPage = () =>
  renderScreen(<ForgotPasswordScreenWidget />, { routes: ['forgot_password_verification_screen'] });
const typeEmail = (text: string) =>
  fireEvent.change(screen.getByLabelText('Email address'), { target: { value: text } });
const tapContinues = () => fireEvent.click(screen.getByRole('button', { name: 'Continues' }));
// The keyboard's Enter in the e-mail field submits the page's form.
const submitForm = () => fireEvent.submit(screen.getByLabelText('Email address').closest('form')!);

describe('ForgotPasswordScreenWidget', () => {
  it.each([
    ['', 'Please enter a valid email address'],
    ['guest@tidewell', 'Has to be a valid email address.'],
  ])('sends nothing for %j', async (email, message) => {
    const { settle } = await renderPage();
    typeEmail(email);
    tapContinues();
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(message);
    // The error text alone would not prove that the request was held back; the empty list does.
    expect(currentHttpStub().requests).toEqual([]);
  });

  it.each([
    [
      'an acceptance',
      { data: { success: 1, message: 'Code sent' } },
      'forgot_password_verification_screen',
      'Code sent',
    ],
    [
      'a refusal',
      { data: { success: 0, message: 'No account uses this e-mail address' } },
      '_initialize',
      'No account uses this e-mail address',
    ],
    ['no answer', replies.nonJson(), '_initialize', NO_ANSWER_MESSAGE],
  ] as [string, StubAnswer, string, string][])('after %s', async (_label, reply, route, message) => {
    currentHttpStub().on('ForgotPassword', reply);
    const { settle, topRoute } = await renderPage();
    typeEmail('Guest@Tidewell.test');
    tapContinues();
    await settle();
    // The address goes out exactly as typed, capitals included.
    expect(currentHttpStub().calls('ForgotPassword')[0].body).toEqual({ email: 'Guest@Tidewell.test' });
    // '_initialize' is the route the page starts on, so finding it on top means that no navigation
    // took place.
    expect(topRoute()).toBe(route);
    expect(snacks.messages()).toEqual([message]);
  });

  it.each([
    ['Enter twice', () => [submitForm(), submitForm()]],
    ['Enter, then a tap', () => [submitForm(), tapContinues()]],
  ])('sends one code and opens the code screen once after %s', async (_label, press) => {
    // The answer is held back until both presses have settled, so the second press meets a request
    // that is still under way.
    const sent = replies.pending();
    currentHttpStub().on('ForgotPassword', sent);
    const { settle, router } = await renderPage();
    typeEmail('guest@tidewell.test');
    press();
    await settle();
    sent.answer({ data: { success: 1, message: 'Code sent' } });
    await settle();
    expect(currentHttpStub().calls('ForgotPassword')).toHaveLength(1);
    // The whole page list is compared because a second push of the code screen would leave the top
    // route's name unchanged.
    expect(router.pages.map((page) => page.route?.name)).toEqual([
      '_initialize',
      'forgot_password_verification_screen',
    ]);
  });
});
