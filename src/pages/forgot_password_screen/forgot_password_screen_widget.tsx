/*
 * Draws the address form and ties it to the model and the request. Pressing the button runs
 * requestCode, which stores an error or a reply in the model; the redraw that follows brings it to
 * the screen. Typing redraws too, but does not run the check.
 */
import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { AccountPage } from '../../components/account_form/account_page';
import { TextField } from '../../components/text_field/text_field';
import { useRouteNavigator } from '../../route_navigation';
import { ForgotPasswordScreenModel } from './forgot_password_screen_model';
import { requestCode } from './forgot_password_screen_actions';

/** The first step of a forgotten password: the address that gets the code. */
export function ForgotPasswordScreenWidget(): ReactElement {
  const { model, setState, isMounted } = useWidgetState(ForgotPasswordScreenModel, 'screen');
  const navigator = useRouteNavigator();
  const redraw = () => {
    // The request can outlast the page, so nothing is redrawn once the page has gone.
    if (isMounted()) setState();
  };
  const continues = async () => {
    // A failed check returns 'invalid' without throwing, so the redraw below still runs and shows
    // emailError.
    await requestCode(model, navigator);
    redraw();
  };
  return (
    <AccountPage testId="forgot-password-screen" title="Forgot Passwords" buttonText="Continues" onSubmit={continues}>
      <p className="account-page__text">
        Enter the email address associated with your account and we&apos;ll email you a password reset link.
      </p>
      <TextField
        id="forgot-email"
        label="Email address"
        hint="Enter your email address"
        keyboard="email"
        autoComplete="email"
        controller={model.textController}
        error={model.emailError}
        enterKeyHint="next"
        onChange={redraw}
      />
    </AccountPage>
  );
}
