/*
 * Drives the registration, code verification, password reset and password change screens in a
 * browser and checks the outcome of each on the booking server. Two channels run side by side:
 * `page` operates the screens as a guest would, while `request` talks to the server directly, to
 * read the mailed codes from its outbox and to try credentials without the screens. The flows that
 * succeed end on the sign-in page, where signing in with the new credentials is the final proof.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, expectTopRoute, resetServer, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
/**
 * The e-mail doubles as the key for the outbox lookups. The "Send Again" test expects exactly one
 * code for it after registering, so nothing else may send a code to this address.
 */
const NEW_GUEST = {
  firstName: 'Robin',
  lastName: 'Marsh',
  email: 'robin.marsh@tidewell.test',
  phone: '6195550142',
  password: 'Swim-lanes-7',
};

/**
 * A code can arrive as a number or a string, so `lastCode` converts it before it is typed into a
 * field.
 */
type Sent = { code: number | string; purpose: string };

/**
 * Returns the codes of every purpose together, oldest first as `lastCode` relies on. The "Send
 * Again" test counts these entries directly.
 */
async function sentCodes(request: APIRequestContext, email: string): Promise<Sent[]> {
  const reply = await request.post(`${SERVER}/__test/outbox`, { data: { email } });
  return ((await reply.json()) as { data: { outbox: Sent[] } }).data.outbox;
}

/** The last code the server e-mailed to `email` for `purpose`. */
async function lastCode(request: APIRequestContext, email: string, purpose: string): Promise<string> {
  // The outbox is read once, without waiting, so a caller must first wait for something that shows
  // the code was sent, such as the verification screen.
  const codes = (await sentCodes(request, email)).filter((entry) => entry.purpose === purpose);
  // Fails here with a plain count instead of reading `code` from an undefined entry below.
  expect(codes.length).toBeGreaterThan(0);
  return String(codes[codes.length - 1].code);
}

/**
 * A refused sign-in is returned, not thrown: callers look for `success` 0. The browser's own
 * session is not touched, because the `request` fixture keeps its cookies apart from the page's.
 */
async function serverSignIn(request: APIRequestContext, email: string, password: string) {
  const reply = await request.post(`${SERVER}/api/SignIn`, { data: { email, password } });
  return ((await reply.json()) as { data: { success: number; message: string } }).data;
}

/**
 * Needs the sign-in page on top and returns once another page has replaced it. Which page that is
 * stays open, since it depends on where the sign-in was started.
 */
async function signInOnTop(page: Page, email: string, password: string): Promise<void> {
  await expectTopRoute(page, 'signin_screen');
  const top = topPage(page);
  await top.getByLabel('Email address').fill(email);
  await top.getByLabel('Password', { exact: true }).fill(password);
  await top.getByRole('button', { name: 'Login' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'signin_screen');
}

/**
 * Leaves the browser on the verification screen with a registration code in the outbox. The three
 * registration tests continue from exactly that state.
 */
async function registerNewGuest(page: Page): Promise<void> {
  await page.goto('/signinScreen');
  await expectTopRoute(page, 'signin_screen');
  await topPage(page)
    .getByRole('button', { name: /Sign up/ })
    .click();
  await expectTopRoute(page, 'signup_screen');
  const top = topPage(page);
  await top.getByLabel('First Name').fill(NEW_GUEST.firstName);
  await top.getByLabel('Last name').fill(NEW_GUEST.lastName);
  await top.getByLabel('Email address').fill(NEW_GUEST.email);
  await top.getByLabel('Phone Number').fill(NEW_GUEST.phone);
  await top.getByLabel('Password', { exact: true }).fill(NEW_GUEST.password);
  await top.getByRole('button', { name: 'Get started' }).click();
  await expectTopRoute(page, 'verification_screen');
  // `toHaveText` collapses runs of white space when given a string, so the double space here
  // matches a single one as well.
  await expect(topPage(page).getByTestId('code-sent-to')).toHaveText(`Code sent to  ${NEW_GUEST.email}`);
  // The password travels in memory, never in the address.
  expect(page.url()).not.toContain(encodeURIComponent(NEW_GUEST.password));
  // The raw form is checked as well as the encoded one because the two can differ: a `?` in a
  // password becomes `%3F` when encoded.
  expect(page.url()).not.toContain(NEW_GUEST.password);
}

// Every test changes accounts; each starts from the demo world and the last leaves it.
test.beforeEach(async ({ request }) => resetServer(request));
test.afterAll(async ({ request }) => resetServer(request));

test('a new guest registers, verifies the e-mailed code and signs in', async ({ page, request }) => {
  await registerNewGuest(page);
  const code = await lastCode(request, NEW_GUEST.email, 'registration');
  const top = topPage(page);
  await top.getByLabel('Verification code').fill(code);
  await top.getByRole('button', { name: 'Continue' }).click();
  await expectTopRoute(page, 'signin_screen');
  // The sign-in page is the only page: its back arrow leads to the root, not back here.
  await expect(page.locator('.corvel-page')).toHaveCount(1);
  await signInOnTop(page, NEW_GUEST.email, NEW_GUEST.password);
});

test('a wrong code is refused with the server message and the code stays', async ({ page, request }) => {
  await registerNewGuest(page);
  const code = await lastCode(request, NEW_GUEST.email, 'registration');
  // Guarantees a wrong guess: 1234 normally, but 4321 if the server happened to send 1234.
  const wrong = code === '1234' ? '4321' : '1234';
  const top = topPage(page);
  await top.getByLabel('Verification code').fill(wrong);
  await top.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('The code is not correct')).toBeVisible();
  await expectTopRoute(page, 'verification_screen');
  await expect(top.getByLabel('Verification code')).toHaveValue(wrong);
  // The password is the right one, so `success` 0 shows that the refused code left the account
  // unable to sign in.
  expect((await serverSignIn(request, NEW_GUEST.email, NEW_GUEST.password)).success).toBe(0);
});

test('"Send Again" sends a new code and says so only once it was sent', async ({ page, request }) => {
  await registerNewGuest(page);
  // Fixes the starting count at one, so that reaching two further down can only mean that the
  // resend produced another code.
  await expect.poll(() => sentCodes(request, NEW_GUEST.email)).toHaveLength(1);
  const sentMessage = page.getByText('We have sent a 4-digit code to your e-mail address');
  // The registration's own message goes first; the resend's must be a new one.
  await expect(sentMessage).toHaveCount(0, { timeout: 10_000 });
  await topPage(page)
    .getByRole('button', { name: /Send Again/ })
    .click();
  await expect(sentMessage).toBeVisible();
  // Waits for the second entry before `lastCode` reads the outbox; reading earlier could return
  // the first code.
  await expect.poll(() => sentCodes(request, NEW_GUEST.email)).toHaveLength(2);
  // The new code verifies the registration.
  await topPage(page)
    .getByLabel('Verification code')
    .fill(await lastCode(request, NEW_GUEST.email, 'registration'));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectTopRoute(page, 'signin_screen');
});

test('a forgotten password is reset with the e-mailed code; only the new one signs in', async ({ page, request }) => {
  const newPassword = 'Deep-end-42!';
  await page.goto('/signinScreen');
  await topPage(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expectTopRoute(page, 'forgot_password_screen');
  await topPage(page).getByLabel('Email address').fill(DEMO.email);
  await topPage(page).getByRole('button', { name: 'Continues' }).click();
  await expectTopRoute(page, 'forgot_password_verification_screen');
  const code = await lastCode(request, DEMO.email, 'password-reset');
  await topPage(page).getByLabel('Verification code').fill(code);
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectTopRoute(page, 'reset_password_screen');
  const top = topPage(page);
  // `exact` is needed here: label matching is otherwise by case-insensitive substring, so
  // "Password" would also find "Confirm new password", and Playwright refuses to fill when two
  // fields match.
  await top.getByLabel('Password', { exact: true }).fill(newPassword);
  // `DEEP-END-42!` differs from the new password in case alone, so this also shows that the
  // comparison of the two fields is case-sensitive.
  await top.getByLabel('Confirm new password').fill(newPassword.toUpperCase());
  await top.getByRole('button', { name: 'Reset password' }).click();
  // Snack bars show one after the other: the accepted code's message goes first.
  await expect(page.getByText('Please enter same password')).toBeVisible({ timeout: 10_000 });
  // The refusal keeps the screen open and the first field filled, so only the confirmation is
  // typed again.
  await top.getByLabel('Confirm new password').fill(newPassword);
  await top.getByRole('button', { name: 'Reset password' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Password reset successfully')).toBeVisible();
  await dialog.getByRole('button', { name: 'Go to login' }).click();
  await expectTopRoute(page, 'signin_screen');
  await expect(page.locator('.corvel-page')).toHaveCount(1);
  // Asks the server directly whether the old password still works, before the new one is used on
  // the page. `toMatchObject` compares `success` alone and ignores the message.
  expect(await serverSignIn(request, DEMO.email, DEMO.password)).toMatchObject({ success: 0 });
  await signInOnTop(page, DEMO.email, newPassword);
});

test('a signed-in guest changes the password and signs in again with it', async ({ page, request }) => {
  const newPassword = 'Shallow-end-9?';
  await page.goto('/signinScreen');
  await signInOnTop(page, DEMO.email, DEMO.password);
  // `goto` loads the document afresh, so the change has to work from the session the app kept, not
  // from memory. `signInOnTop` has already waited for the sign-in page to go; navigating earlier
  // could cut the sign-in off. The odd spelling is part of the address and of the route name.
  await page.goto('/changePasswordScreren');
  await expectTopRoute(page, 'change_password_screren');
  const top = topPage(page);
  await top.getByLabel('Password', { exact: true }).fill(newPassword);
  await top.getByLabel('Confirm new password').fill(newPassword);
  await top.getByRole('button', { name: 'Change password' }).click();
  await expectTopRoute(page, 'change_password_success_screen');
  await expect(topPage(page).getByText('Password Reset Successfully')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Go to login' }).click();
  await expectTopRoute(page, 'signin_screen');
  expect(await serverSignIn(request, DEMO.email, DEMO.password)).toMatchObject({ success: 0 });
  await signInOnTop(page, DEMO.email, newPassword);
});
