/*
 * Renders the success page for a guest who is still signed in, taps its one button and checks the
 * app state and the route stack afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { ChangePasswordSuccessScreenWidget } from './change_password_success_screen_widget';

describe('ChangePasswordSuccessScreenWidget', () => {
  it('"Go to login" signs the guest out of the screens, forgets the token, the kept password and the pending favourite, and leaves the sign-in alone', async () => {
    const { settle, appState, router, topRoute } = await renderScreen(<ChangePasswordSuccessScreenWidget />, {
      routes: ['signin_screen'],
      appState: (s) => {
        s.isLogin = true;
        s.token = 'tok-1';
        s.currentPassword = 'Old-pass-1';
        // A favourite left pending before the sign-out, set so that the test can prove it is
        // dropped and not carried into the next sign-in.
        s.favChange = true;
        s.poolId = 'pool-0002';
      },
    });
    expect(screen.getByText('Password Reset Successfully')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go to login' }));
    await settle();
    expect([appState.isLogin, appState.token, appState.currentPassword]).toEqual([false, '', '']);
    expect([appState.favChange, appState.poolId]).toEqual([false, '']);
    expect(topRoute()).toBe('signin_screen');
    // The sign-in replaced the success page, so Back cannot reopen it.
    expect(router.pages).toHaveLength(1);
  });
});
