/*
 * Draws a fixed confirmation with a single button. changePassword goes to this route only when the
 * server's reply counts as accepted, and it calls signOutAfterPasswordChange first. The page
 * therefore needs no model and no form state. A tap hands the shared app state to leaveForSignIn
 * and then goes to the sign-in route.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { imageAsset } from '../../corvel/asset_url';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { leaveForSignIn } from '../../components/password_pair/password_change_session';
import { useRouteNavigator } from '../../route_navigation';
import './change_password_success_screen.css';

/** The only page after a password change; its one way out is the sign-in. */
export function ChangePasswordSuccessScreenWidget(): ReactElement {
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  return (
    <div className="password-changed" data-testid="change-password-success-screen">
      <img className="password-changed__picture" src={imageAsset('change_pass_icon.svg')} alt="" />
      <h1 className="password-changed__title">Password Reset Successfully</h1>
      <p className="password-changed__text">
        {'You have successfully change your password. '}
        <br />
        {'please use your new password to log in '}
      </p>
      <div className="password-changed__button">
        <CommonButtonWidget
          text="Go to login"
          onTap={() => {
            // Comes before goRoute, so its synchronous changes to the app state are in place when
            // the sign-in route is requested.
            leaveForSignIn(appState);
            navigator.goRoute('signin_screen');
          }}
        />
      </div>
    </div>
  );
}
