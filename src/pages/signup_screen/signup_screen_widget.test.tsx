/*
 * Runs the sign-up page from filled form to final route against stubbed replies for the address
 * check and the registration. Each test picks the two replies, then looks at the requests sent,
 * the route on top and the snack bars shown. Together they cover the registered, taken, refused
 * and unanswered outcomes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NO_ANSWER_MESSAGE } from '../../components/account_form/account_reply';
import { currentHttpStub, replies, type StubAnswer } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { recordSnackBars } from '../../testing/snack_spy';
import { SignupScreenWidget } from './signup_screen_widget';

/**
 * The keys are the exact label texts of the page's fields, uneven capitals included, because
 * submit finds each input by its label. The blanks in the phone number would reveal any
 * reformatting on the way to the server.
 */
const GUEST = {
  'First Name': 'Robin',
  'Last name': 'Marsh',
  'Email address': 'robin@tidewell.test',
  'Phone Number': '619 555 0142',
  Password: 'Swim-lanes-7',
};
/**
 * Success 1 is not the 0 that stops register, so the registration follows. This message is not
 * shown: the first test expects the registration's message alone.
 */
const free = { data: { success: 1, message: 'This e-mail address is free' } };
const registered = { data: { success: 1, message: 'We have sent a 4-digit code' } };

const snacks = recordSnackBars();
/**
 * signUpReply is left out where the registration must not be reached. The stub needs its replies
 * before the click, since the address check is sent as soon as the form passes.
 */
async function submit(checkReply: StubAnswer, signUpReply?: StubAnswer) {
  currentHttpStub().on('CheckRegisterUser', checkReply);
  if (signUpReply !== undefined) currentHttpStub().on('SignUP', signUpReply);
  const rendered = await renderScreen(<SignupScreenWidget />, { routes: ['verification_screen'] });
  for (const [label, text] of Object.entries(GUEST))
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
  await rendered.settle();
  return rendered;
}

describe('SignupScreenWidget', () => {
  it('registers with the texts as typed and opens the code screen, the password kept out of the address', async () => {
    const { router, topRoute } = await submit(free, registered);
    expect(currentHttpStub().calls('SignUP')[0].body).toEqual({
      firstname: 'Robin',
      lastname: 'Marsh',
      email: 'robin@tidewell.test',
      phone: '619 555 0142',
      password: 'Swim-lanes-7',
    });
    expect(topRoute()).toBe('verification_screen');
    const page = router.pages.at(-1)!;
    // Both values travel to the code screen, but by different ways: the phone is in the location,
    // encoded as 619%20555%200142, while the password is found only in the page's extra state.
    expect(page.location).not.toContain('Swim');
    expect(page.location).toContain(`phone=${encodeURIComponent('619 555 0142')}`);
    expect(page.state.extra).toMatchObject({ password: 'Swim-lanes-7' });
    expect(snacks.messages()).toEqual(['We have sent a 4-digit code']);
  });

  it('stops at a taken address with its message', async () => {
    const { topRoute } = await submit({ data: { success: 0, message: 'This e-mail address is already registered' } });
    expect(currentHttpStub().calls('SignUP')).toEqual([]);
    // The starting route is still on top, so the code screen was not opened.
    expect(topRoute()).toBe('_initialize');
    expect(snacks.messages()).toEqual(['This e-mail address is already registered']);
  });

  it('lets the registration decide when the address check gets no answer', async () => {
    // A reply without a body gives no success value of 0, so register does not take the address
    // for taken and sends the registration.
    const { topRoute } = await submit(replies.noBody(), registered);
    expect(topRoute()).toBe('verification_screen');
  });

  // Here the address is free and the registration itself fails. Both rows must stay on the form,
  // show one message and keep the typed phone number.
  it.each([
    [
      'a refusal',
      { data: { success: 0, message: 'The password must have a number' } },
      'The password must have a number',
    ],
    ['no answer', replies.down(), NO_ANSWER_MESSAGE],
  ] as [string, StubAnswer, string][])('stays with the fields filled after %s', async (_label, reply, message) => {
    const { topRoute } = await submit(free, reply);
    expect(topRoute()).toBe('_initialize');
    expect(snacks.messages()).toEqual([message]);
    expect((screen.getByLabelText('Phone Number') as HTMLInputElement).value).toBe('619 555 0142');
  });
});
