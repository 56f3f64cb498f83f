import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installServiceStandIns, type ServiceStandIns } from '../../composition_root';
import { snackBarContext } from '../../corvel/snack_bar';
import { renderScreen } from '../../testing/render_screen';
import { SecurityScreenWidget } from './security_screen_widget';

const ROUTES = ['TermsAndConditions_page', 'feedback_screen', 'aboutus_page', 'change_password_screren'];
/**
 * Reads the texts in document order, so comparing them with an array checks the order as well.
 */
const labels = () => [...document.querySelectorAll('.menu-entry')].map((e) => e.textContent);

describe('SecurityScreenWidget', () => {
  let standIns: ServiceStandIns;
  let snacks: string[];
  beforeEach(() => {
    standIns = installServiceStandIns();
    snacks = [];
    // Messages are collected instead of shown; shareApp takes this same object as its default.
    vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation((m) => void snacks.push(m));
  });

  it.each([
    [false, false],
    [true, true],
  ])('signed in %s: "Change Password" shown %s', async (isLogin, shown) => {
    const { topRoute, settle } = await renderScreen(<SecurityScreenWidget />, {
      appState: (s) => (s.isLogin = isLogin),
      routes: ROUTES,
    });
    // The same four entries are expected in both cases, because the password button is not a
    // .menu-entry.
    expect(labels()).toEqual(['Terms & conditions', 'Feedback', 'About us', 'Share App']);
    expect(screen.queryByText('Change Password') !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByText('Change Password'));
      await settle();
      expect(topRoute()).toBe('change_password_screren');
    }
  });

  it.each([
    ['shared', []],
    ['dismissed', []],
    ['unavailable', ['Sharing is not available on this device.']],
  ] as const)('a share that ends %s shows %j', async (outcome, shownSnacks) => {
    // Set before the click, since the share reads its outcome then.
    standIns.share.outcome = outcome;
    const { settle } = await renderScreen(<SecurityScreenWidget />);
    fireEvent.click(screen.getByText('Share App'));
    await settle();
    // The link is handed over once whatever the outcome; only the message differs.
    expect(standIns.share.shared.map((s) => s.url)).toEqual([
      'https://play.google.com/store/apps/details?id=app.tidewell',
    ]);
    expect(snacks).toEqual(shownSnacks);
  });
});
