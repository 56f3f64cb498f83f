/*
 * Browser tests of the guest's profile: showing it, editing names and photo, logging out and
 * changing from one guest to another, plus the terms page. The app is driven through its screens,
 * while the second account and the expected photo addresses come from direct calls to the server's
 * API, so the screens are checked against what the server holds. The change of guest depends on
 * order: the demo guest's data is shown first, so that leftovers would be noticed under the second
 * guest.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { Picture } from '../server/images/png';
import { DEMO, expectTopRoute, openHomeTab, resetServer, topPage } from './helpers';

const SERVER = `http://127.0.0.1:${process.env.TIDEWELL_E2E_SERVER_PORT ?? '8788'}`;
/**
 * The same object serves the sign-up, the sign-in and the expected profile fields, so a changed
 * value stays consistent throughout. The email must be free in the demo world, or the sign-up
 * would not succeed.
 */
const OTHER = {
  firstname: 'Noor',
  lastname: 'Haddad',
  email: 'noor.haddad@tidewell.test',
  phone: '6195550177',
  password: 'Deep-end-42',
};

async function signIn(page: Page, guest: { email: string; password: string } = DEMO): Promise<void> {
  await page.goto('/signinScreen');
  await fillSignIn(page, guest);
}

/**
 * Starts from a sign-in form that is already open, however the guest got there, and returns once
 * the home shell is visible, so a tab can be opened next.
 */
async function fillSignIn(page: Page, guest: { email: string; password: string }): Promise<void> {
  await expectTopRoute(page, 'signin_screen');
  const form = topPage(page);
  await form.getByLabel('Email address').fill(guest.email);
  await form.getByLabel('Password', { exact: true }).fill(guest.password);
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
}

/** Registers and verifies a second guest through the server's API and its outbox. */
async function registerOtherGuest(request: APIRequestContext): Promise<void> {
  const signUp = await request.post(`${SERVER}/api/SignUP`, { data: OTHER });
  expect(((await signUp.json()) as { data: { success: number } }).data.success).toBe(1);
  const outbox = await request.post(`${SERVER}/__test/outbox`, { data: { email: OTHER.email } });
  const sent = ((await outbox.json()) as { data: { outbox: { code: number | string; purpose: string }[] } }).data
    .outbox;
  // Takes the last registration code and skips entries with other purposes: registration 11,
  // another purpose 22, registration 33 gives 33. With no such entry the code is undefined, and
  // the next check stops before it could be sent as NaN.
  const code = sent.filter((entry) => entry.purpose === 'registration').at(-1)?.code;
  expect(code).toBeDefined();
  const verify = await request.post(`${SERVER}/api/VerifyOtp`, { data: { email: OTHER.email, otp: Number(code) } });
  expect(((await verify.json()) as { data: { success: number } }).data.success).toBe(1);
}

/** The photo address the server holds for a guest, as the app builds it. */
async function photoOf(request: APIRequestContext, guest: { email: string; password: string }): Promise<string> {
  // Uses a session of its own, so the browser's sign-in plays no part in it.
  const signIn = await request.post(`${SERVER}/api/SignIn`, { data: guest });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const user = await request.post(`${SERVER}/api/GetUser`, { headers: { Authorization: `Bearer ${token}` } });
  const avatar = ((await user.json()) as { data: { user: { avatar: string } } }).data.user.avatar;
  // Encoding keeps the file name a single path segment: "pool day.png" becomes "pool%20day.png".
  return `${SERVER}/uploads/${encodeURIComponent(avatar)}`;
}

/** A page of the home shell: 1 Favorite, 2 Bookings, 3 Profile. */
async function openTab(page: Page, name: 'Favorite' | 'Bookings', index: number): Promise<Locator> {
  // The tab is found by name and its page by index, so the caller must pass a matching pair, such
  // as Bookings with 2. Nothing here waits for the page's content; callers do that with their
  // first check.
  await topPage(page).getByRole('tablist', { name: 'Main' }).getByRole('tab', { name }).click();
  return topPage(page).locator(`.home-page__page[data-page="${index}"]`);
}

/** The fields My profile lists, label to value. */
async function profileFields(page: Page): Promise<Record<string, string>> {
  const screen = topPage(page).getByTestId('my-profile-screen');
  // Reading all rows does not wait and would give an empty record if none were drawn yet, so the
  // first row is awaited.
  await expect(screen.locator('.my-profile__field').first()).toBeVisible();
  const pairs = await screen
    .locator('.my-profile__field')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]),
    );
  return Object.fromEntries(pairs);
}

/**
 * Gives false while the picture is loading, its own width once it is decoded, and 0 if loading
 * failed. Polling for 24 therefore passes only when the uploaded picture is really shown, not
 * merely addressed.
 */
const loadedWidth = (avatar: Locator) => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);

/**
 * The returned locator is looked up afresh at each use, so it still serves after a logout has
 * redrawn the tab.
 */
async function openProfileTab(page: Page) {
  const tab = (await openHomeTab(page, 'Profile')).getByTestId('tab-profile');
  await expect(tab).toBeVisible();
  return tab;
}

// The journeys change the demo guest and add accounts: each starts from the demo world, the last leaves it.
test.beforeEach(async ({ request }) => resetServer(request));
test.afterAll(async ({ request }) => resetServer(request));

test('signed in, the Profile tab leads to My profile with the guest; logging out leaves "Login"', async ({ page }) => {
  await signIn(page);
  const tab = await openProfileTab(page);
  await tab.getByText('My Profile').click();
  await expectTopRoute(page, 'my_profile_screen');
  await expect(topPage(page).getByText(DEMO.email)).toBeVisible();
  await expect(topPage(page).getByText('Alex', { exact: false }).first()).toBeVisible();

  await page.goBack();
  // Signed in, route "/" is the home shell.
  const again = topPage(page).getByTestId('tab-profile');
  await expect(again).toBeVisible();
  await again.getByText('Logout').click();
  // The tab's "Logout" only brings up a question; this button, sought in the whole page, confirms
  // it.
  await page.getByRole('button', { name: 'Log out' }).click();
  // The guest stays where they were, now signed out.
  await expect(again.getByText('Login', { exact: true })).toBeVisible();
  await expect(again.getByText('My Profile')).toHaveCount(0);
  await expectTopRoute(page, '_initialize');
  // The next start, with no Firebase user, opens on the splash.
  await page.reload();
  await expect(topPage(page).getByTestId('splash-screen')).toBeVisible();
});

test("the terms page shows the server's text", async ({ page }) => {
  // Opened by its address without a sign-in, so the terms must be readable without an account.
  await page.goto('/termsAndConditionsPage');
  await expectTopRoute(page, 'TermsAndConditions_page');
  await expect(topPage(page).getByText('Children must be supervised by an adult at all times.')).toBeVisible();
});

test('edited names and an uploaded photo show on My profile', async ({ page }) => {
  // A 24 by 16 picture: once loaded, its width tells it apart from the fallback picture.
  const png = new Picture(24, 16).paint((x) => (x < 12 ? [20, 120, 200] : [240, 200, 40])).toPng();
  await signIn(page);
  const tab = await openProfileTab(page);
  await tab.getByText('My Profile').click();
  await expectTopRoute(page, 'my_profile_screen');
  await topPage(page).getByText('Edit profile', { exact: true }).click();
  await expectTopRoute(page, 'edit_profile_screen');

  const editor = topPage(page);
  await expect(editor.getByLabel('First name')).toHaveValue('Alex');
  // Read before the upload, since the later check needs the old address to notice the change.
  const oldPhoto = await editor.getByTestId('avatar').getAttribute('src');
  await editor.getByLabel('First name').fill('Alexis');
  await editor.getByLabel('Last name').fill('Rivera Cole');
  // The wait is started before the clicks, so the chooser's event cannot be missed. It is not
  // awaited yet, because nothing has opened the chooser and the test would hang here.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change photo' }).click();
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'pool day.png', mimeType: 'image/png', buffer: png });
  // No upload notice is also what the page shows before an upload begins, so it is the changed
  // address checked next that proves the new photo arrived.
  await expect(editor.getByText('Uploading photo…')).toHaveCount(0);
  await expect(editor.getByTestId('avatar')).not.toHaveAttribute('src', oldPhoto ?? '');
  const newPhoto = await editor.getByTestId('avatar').getAttribute('src');
  // A changed address could still be a local preview. The pattern asks for one on the server, with
  // a single name after the uploads folder.
  expect(newPhoto).toMatch(new RegExp(`^${SERVER}/uploads/[^/]+$`));
  await editor.getByText('Save', { exact: true }).click();

  await expectTopRoute(page, 'my_profile_screen');
  expect(await profileFields(page)).toMatchObject({ 'First Name': 'Alexis', 'Last Name': 'Rivera Cole' });
  const avatar = topPage(page).getByTestId('avatar');
  await expect(avatar).toHaveAttribute('src', newPhoto ?? '');
  await expect.poll(() => loadedWidth(avatar)).toBe(24);
});

test("after logout, another guest's sign-in shows only that guest's profile, photo, bookings and favourites", async ({
  page,
  request,
}) => {
  // Done through the API alone, so the browser knows nothing of this account until its guest signs
  // in.
  await registerOtherGuest(request);
  await signIn(page);
  // The demo guest's data fills the caches first.
  const favourites = await openTab(page, 'Favorite', 1);
  await expect(favourites.getByTestId('pool-card').first()).toBeVisible();
  const bookings = await openTab(page, 'Bookings', 2);
  await expect(bookings.getByTestId('booking-card').first()).toBeVisible();
  const tab = await openProfileTab(page);
  const demoPhoto = await photoOf(request, DEMO);
  await expect(tab.getByTestId('avatar')).toHaveAttribute('src', demoPhoto);

  await tab.getByText('Logout').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(tab.getByText('Login', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('avatar')).toHaveCount(0);
  // The form is reached from inside the app. Loading its address would restart the page and drop
  // whatever it still held in memory, which is just what this test wants to catch.
  await tab.getByText('Login', { exact: true }).click();
  await fillSignIn(page, OTHER);

  const profile = await openProfileTab(page);
  const theirPhoto = await photoOf(request, OTHER);
  // If both guests had the same address, the avatar checks below would pass even with the demo
  // guest's photo left in place.
  expect(theirPhoto).not.toBe(demoPhoto);
  await expect(profile.getByTestId('avatar')).toHaveAttribute('src', theirPhoto);
  await profile.getByText('My Profile').click();
  await expectTopRoute(page, 'my_profile_screen');
  expect(await profileFields(page)).toMatchObject({
    'First Name': OTHER.firstname,
    'Last Name': OTHER.lastname,
    Email: OTHER.email,
    'Phone Number': OTHER.phone,
  });
  await expect(topPage(page).getByTestId('avatar')).toHaveAttribute('src', theirPhoto);
  // The tabs belong to the home shell, so My profile has to be left before they can be tapped.
  await page.goBack();

  const theirFavourites = await openTab(page, 'Favorite', 1);
  // The message for an empty list comes first, because a list that is still loading has no cards
  // either.
  await expect(theirFavourites.getByText('Your favorites list is empty.')).toBeVisible();
  await expect(theirFavourites.getByTestId('pool-card')).toHaveCount(0);
  const theirBookings = await openTab(page, 'Bookings', 2);
  await expect(theirBookings.getByText('Your Booking List is Empty.')).toBeVisible();
  await expect(theirBookings.getByTestId('booking-card')).toHaveCount(0);
  await expect(topPage(page).getByText(DEMO.email)).toHaveCount(0);
});
