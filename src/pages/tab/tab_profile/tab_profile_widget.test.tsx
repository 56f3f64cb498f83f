/*
 * Renders the Profile tab with stubbed HTTP replies and test services, and follows the guest
 * through its entries and two dialogs. The app state given to renderScreen decides the case:
 * signed in, signed out (the default) or offline. Most checks pair what is drawn with where the
 * guest ends up, through topRoute, and with what was sent or launched. The dialogs are opened by
 * their entries, so the tests cover the tab and the dialog contents together.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installServiceStandIns, type ServiceStandIns } from '../../../composition_root';
import { consoleLines } from '../../../testing/console_capture';
import { currentHttpStub, replies } from '../../../testing/http_stub';
import { renderScreen } from '../../../testing/render_screen';
import { userReply } from '../../../testing/reply_fixtures';
import { TabProfileWidget } from './tab_profile_widget';

/**
 * The routes a test may land on; tests that follow a navigation pass them to renderScreen.
 */
const ROUTES = ['my_profile_screen', 'security_screen', 'signin_screen', 'feedback_screen', 'HomePage'];
/**
 * Sets both the flag and the token: the flag decides which entries are drawn, the token goes out
 * in the Authorization header.
 */
const signedIn = (s: { isLogin: boolean; token: string }) => {
  s.isLogin = true;
  s.token = 'tok-1';
};
const entries = () => [...document.querySelectorAll('.menu-entry')].map((entry) => entry.textContent);
const avatarSrc = () => screen.queryByTestId('avatar')?.getAttribute('src');

describe('TabProfileWidget', () => {
  let standIns: ServiceStandIns;
  beforeEach(() => {
    // Installed anew for each test, so a launch counted or a failure set in one does not reach the
    // next.
    standIns = installServiceStandIns();
  });

  it('signed in, shows the photo, every entry and "Logout " with its blank', async () => {
    currentHttpStub().on('GetUser', userReply(1, { avatar: 'guest one.png' }));
    await renderScreen(<TabProfileWidget />, { appState: signedIn, routes: ROUTES });
    // The file name holds a blank, which must be encoded as %20 in the image's address.
    expect(avatarSrc()).toBe('http://127.0.0.1:9/uploads/guest%20one.png');
    expect(entries()).toEqual(['My Profile', 'Security', 'Rate us']);
    // textContent is compared exactly, so the blank after "Logout" counts.
    expect(document.querySelector('.tab-profile__account')?.textContent).toBe('Logout ');
    expect(currentHttpStub().calls('GetUser')[0].headers).toContainEqual(['Authorization', 'Bearer tok-1']);
  });

  // Both kinds of reply must give the same page: signed out, the photo and "My Profile" depend on
  // isLogin, not on what the request brought.
  it.each([
    ['an answer', userReply(1)],
    ['a failed request', replies.noBody()],
  ])('signed out, %s shows no photo and no "My Profile", and "Login" opens the sign-in', async (_label, reply) => {
    currentHttpStub().on('GetUser', reply);
    const { topRoute, settle } = await renderScreen(<TabProfileWidget />, { routes: ROUTES });
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(entries()).toEqual(['Security', 'Rate us']);
    fireEvent.click(screen.getByText('Login'));
    await settle();
    expect(topRoute()).toBe('signin_screen');
  });

  it('offline, shows only the header and the animation, and asks for nothing', async () => {
    await renderScreen(<TabProfileWidget />, {
      appState: (s) => {
        // Signed in on purpose, so that the missing entries and the missing request come from the
        // lost connection alone.
        signedIn(s);
        s.isConnected = false;
      },
    });
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
    expect(entries()).toEqual([]);
    expect(screen.queryByText('Login')).toBeNull();
    expect(currentHttpStub().calls('GetUser')).toHaveLength(0);
  });

  it('the logout dialog stays on an outside tap; "Log out" leaves the guest here with "Login"', async () => {
    currentHttpStub().on('GetUser', userReply(1));
    const { appState, topRoute, settle } = await renderScreen(<TabProfileWidget />, {
      // Fills fields that a logout has to clear, so the empty values checked at the end prove that
      // it did.
      appState: (s) => {
        signedIn(s);
        s.currentPassword = 'Secret-1';
        s.favChange = true;
        s.poolId = 'pool-0003';
      },
      routes: ROUTES,
    });
    fireEvent.click(screen.getByText('Logout'));
    // This dialog is not dismissible, so the question must still be there after the tap; "Cancel"
    // is what closes it.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByText('Logout'));
    fireEvent.click(screen.getByText('Log out'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Login')).toBeInTheDocument();
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect([appState.isLogin, appState.token, appState.currentPassword, appState.favChange, appState.poolId]).toEqual([
      false,
      '',
      '',
      false,
      '',
    ]);
    // None of ROUTES was opened: the tab redraws itself with "Login" in place.
    expect(topRoute()).toBe('_initialize');
    // The user cache was emptied, and signed out nothing is asked: no record of the guest remains.
    expect(currentHttpStub().calls('GetUser')).toHaveLength(1);
    // Firebase was never started here, so its sign-out fails: the guest is signed out
    // of the app all the same, and the failure is reported.
    expect(consoleLines('error')).toEqual([expect.stringMatching(/^Firebase sign-out failed Error: Firebase is used/)]);
  });

  it('the rating dialog closes on an outside tap, leaves low ratings to feedback and sends others to the store', async () => {
    currentHttpStub().on('GetUser', userReply(1));
    const { topRoute, settle } = await renderScreen(<TabProfileWidget />, { routes: ROUTES });
    fireEvent.click(screen.getByText('Rate us'));
    // The slider starts at 3, the lowest rating that goes to the store, so "Go to review" without
    // a change launches it.
    expect(screen.getByRole('slider', { name: 'Rating' })).toHaveAttribute('aria-valuenow', '3');
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByText('Rate us'));
    fireEvent.click(screen.getByText('Go to review'));
    await settle();
    expect(standIns.storeReview.launches).toHaveLength(1);
    expect(topRoute()).toBe('HomePage');
  });

  // The two sides of the limit: 2 stars open feedback with no launch, 3 stars launch the store
  // review once and go home.
  it.each([
    [2, 'feedback_screen', 0],
    [3, 'HomePage', 1],
  ])('a rating of %d stars goes to %s', async (stars, route, launches) => {
    currentHttpStub().on('GetUser', userReply(1));
    const { topRoute, settle } = await renderScreen(<TabProfileWidget />, { routes: ROUTES });
    fireEvent.click(screen.getByText('Rate us'));
    const slider = screen.getByRole('slider', { name: 'Rating' });
    // Key presses needed from the starting 3: for 2 stars, 2 - 3 = -1, one ArrowLeft; for 3 stars,
    // 0, so the loop presses nothing.
    const steps = stars - 3;
    for (let i = 0; i < Math.abs(steps); i++)
      fireEvent.keyDown(slider, { key: steps < 0 ? 'ArrowLeft' : 'ArrowRight' });
    expect(slider).toHaveAttribute('aria-valuenow', String(stars));
    fireEvent.click(screen.getByText('Go to review'));
    await settle();
    expect([topRoute(), standIns.storeReview.launches.length]).toEqual([route, launches]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a store-review failure still closes the dialog and goes home', async () => {
    currentHttpStub().on('GetUser', userReply(1));
    const { PlatformError } = await import('../../../platform/store_review_port');
    // Makes the launch fail. The guest must reach the same route as after a launch that worked.
    standIns.storeReview.failWith = new PlatformError('no store');
    const { topRoute, settle } = await renderScreen(<TabProfileWidget />, { routes: ROUTES });
    fireEvent.click(screen.getByText('Rate us'));
    fireEvent.click(screen.getByText('Go to review'));
    await settle();
    expect(topRoute()).toBe('HomePage');
  });
});
