import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTopRoute, resetServer, submitDemoSignIn, topPage } from './helpers';

test.beforeAll(async ({ request }) => resetServer(request));
test.afterAll(async ({ request }) => resetServer(request));

/**
 * What a guest would read as a slip on the screen, found in the drawn DOM of `root`:
 * a run of text that holds only brackets or punctuation and stands on its own (not
 * within a line of words), and a word glued to a link or button inside a sentence.
 * A test that finds controls by their names never sees either.
 */
function textSlips(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const slips: string[] = [];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
    };
    const inline = (node: Node | null) =>
      node instanceof Element && getComputedStyle(node).display.startsWith('inline') && shown(node);
    const wordy = (text: string) => /[\p{L}\p{N}]/u.test(text);
    const tag = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''}`;

    // Runs of adjacent text nodes, as the browser draws them together.
    // The design's own marks: the bullet between two figures, the dash of an absent value.
    const MARKS = /^[•\-\s]+$/u;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_ELEMENT);
    for (let el = walker.currentNode as Element | null; el; el = walker.nextNode() as Element | null) {
      if (!shown(el) || el.closest('svg, style, script')) continue;
      const kids = [...el.childNodes];
      for (let i = 0; i < kids.length; i++) {
        if (kids[i].nodeType !== Node.TEXT_NODE) continue;
        let text = '';
        const start = i;
        while (i < kids.length && kids[i].nodeType === Node.TEXT_NODE) text += kids[i++].textContent ?? '';
        i--;
        const before = kids[start - 1] ?? null;
        const after = kids[i + 1] ?? null;
        const trimmed = text.trim();
        if (trimmed === '') continue;
        // Punctuation on one line with the inline words beside it (", " between two links)
        // belongs to their sentence; beside a block, or as an item of a row, it stands alone.
        const range = document.createRange();
        range.setStart(kids[start], 0);
        range.setEnd(kids[i], kids[i].textContent?.length ?? 0);
        const box = range.getBoundingClientRect();
        const flow = getComputedStyle(el).display;
        const onItsLine = (node: Node | null) => {
          if (!inline(node) || !wordy(node?.textContent ?? '')) return false;
          const other = (node as Element).getBoundingClientRect();
          return other.top < box.bottom && box.top < other.bottom;
        };
        const inSentence = !/flex|grid/.test(flow) && (onItsLine(before) || onItsLine(after));
        if (/^[\p{P}\s]+$/u.test(trimmed) && !MARKS.test(trimmed) && !inSentence) {
          slips.push(`"${trimmed}" stands alone in ${tag(el)}`);
        }
        // A word that runs into the link after it, or a link that runs into the word after it.
        const link = (node: Node | null): node is HTMLElement =>
          node instanceof HTMLElement && node.matches('a, button, [role="link"]') && inline(node);
        if (link(after) && /[\p{L}\p{N}]$/u.test(text) && /^[\p{L}\p{N}]/u.test(after.innerText)) {
          slips.push(
            `"${trimmed.split(/\s/).at(-1)}${after.innerText.split(/\s/)[0]}" is glued to a link in ${tag(el)}`,
          );
        }
        if (link(before) && /^[\p{L}\p{N}]/u.test(text) && /[\p{L}\p{N}]$/u.test(before.innerText)) {
          slips.push(
            `"${before.innerText.split(/\s/).at(-1)}${trimmed.split(/\s/)[0]}" is glued to a link in ${tag(el)}`,
          );
        }
      }
    }
    return slips;
  });
}

/** Waits for the screen on top to be drawn from its answers: no ring left, nothing on its way. */
async function settled(page: Page, route: string): Promise<Locator> {
  await expectTopRoute(page, route);
  const top = topPage(page);
  await expect(top.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(top.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  return top;
}

const POOL = 'pool-0003';
const BOOKING_DAY = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
const poolValues = {
  price: '40.0',
  address: '12 Shore Road',
  capacity: '6',
  name: 'Demo pool',
  notes: '<p>Quiet after 9 PM.</p>',
  curencySimbol: 'USD',
  priceType: 'hours',
};
const query = (values: Record<string, string>) => `?${new URLSearchParams(values).toString()}`;

/** Every route by its address, with parameters as the screens that push it hand them over. */
const SCREENS: [route: string, address: string][] = [
  ['HomePage', '/homePage'],
  ['intro_screen', '/introScreen'],
  [
    'forgot_password_verification_screen',
    `/forgotPasswordVerificationScreen${query({ email: 'guest@tidewell.test' })}`,
  ],
  ['signup_screen', '/signupScreen'],
  ['forgot_password_screen', '/forgotPasswordScreen'],
  ['search_screen', '/searchScreen'],
  ['map_screen', '/mapScreen'],
  ['pool_list_screen', '/poolListScreen'],
  ['filter_result_screen', '/filterResultScreen'],
  ['filter_screen', '/filterScreen'],
  [
    'pool_detail_screen',
    `/poolDetailScreen${query({ poolDetailId: POOL, latitude: '32.72', longitude: '-117.16', ...poolValues })}`,
  ],
  ['reviews_screen', `/reviewsScreen${query({ reviewId: POOL, average: '4.5' })}`],
  [
    'host_detail_screen',
    `/hostDetailScreen${query({ hostIdName: 'Maya', hostIdsinceYear: '2019', aboutPool: 'A quiet pool.' })}`,
  ],
  ['find_pool_screen', `/findPoolScreen${query({ bookDetailId: POOL, ...poolValues })}`],
  ['find_pool_screenCopy', `/findPoolScreenCopy${query({ bookDetailId: POOL, ...poolValues, priceType: '/hours' })}`],
  [
    'add_amenities_screen',
    `/addAmenitiesScreen${query({ poolId: POOL, amentitiesList: JSON.stringify([JSON.stringify({ name: 'Towels', price: 5, priceType: 'fixed' })]), ...poolValues })}`,
  ],
  ['confirm_pay_screen', `/confirmPayScreen${query({ poolId: POOL, ...poolValues })}`],
  [
    'payment_sucessful_screen',
    `/paymentSucessfulScreen${query({ poolId: POOL, price: '40.0', startTime: '10:00 AM', endTime: '11:00 AM', totalPrice: '40.0', paymentMethod: 'card' })}`,
  ],
  [
    'booking_detail_screen',
    `/bookingDetailScreen${query({ bookingDetailId: 'booking-0001', poolId: POOL, date: BOOKING_DAY, startTime: '10:00 AM', endTime: '11:00 AM', totalPrice: '40.0', status: 'upcoming', guestTotal: '2', ...poolValues })}`,
  ],
  ['my_profile_screen', '/myProfileScreen'],
  ['edit_profile_screen', '/editProfileScreen'],
  ['notifications_screen', '/notificationsScreen'],
  ['security_screen', '/securityScreen'],
  ['change_password_screren', '/changePasswordScreren'],
  ['reset_password_screen', `/resetPasswordScreen${query({ email: 'guest@tidewell.test' })}`],
  ['verification_screen', `/verificationScreen${query({ email: 'guest@tidewell.test' })}`],
  [
    'payment_page',
    `/paymentPage${query({ poolId: POOL, totalPrice: '40.0', startTime: '10:00 AM', endTime: '11:00 AM', date: BOOKING_DAY })}`,
  ],
  ['PrivacyPolicy_page', '/privacyPolicyPage'],
  ['TermsAndConditions_page', '/termsAndConditionsPage'],
  ['payment_failed_screen', '/paymentFailedScreen'],
  ['aboutus_page', '/aboutusPage'],
  ['feedback_screen', '/feedbackScreen'],
  // Last: it signs the guest out of the screens.
  ['change_password_success_screen', '/changePasswordSuccessScreen'],
];

test('no screen shows a stray bracket or a word glued to a link', async ({ page }) => {
  test.setTimeout(180_000);
  const found: string[] = [];
  const look = async (where: string, root: Locator) => {
    for (const slip of await textSlips(root)) found.push(`${where}: ${slip}`);
  };

  await page.goto('/signinScreen');
  await look('signin_screen', await settled(page, 'signin_screen'));
  await submitDemoSignIn(page);
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();

  for (const [route, address] of SCREENS) {
    await page.goto(address);
    const top = await settled(page, route);
    await look(route, top);
    if (route === 'find_pool_screen') {
      await top.getByTestId('guests-box').click();
      const sheet = top.getByRole('dialog', { name: 'Add Guests' });
      await expect(sheet.getByRole('button', { name: 'Apply' })).toBeVisible();
      await look('the Add Guests sheet', sheet);
    }
  }
  expect(found).toEqual([]);
});
