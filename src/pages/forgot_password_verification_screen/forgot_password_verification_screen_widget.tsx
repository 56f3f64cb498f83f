/*
 * Connects the shared code screen to the two requests of this step, checking a code and asking for
 * a new one. Both use the address from the route's parameters, so the guest does not type it
 * again. Each handler waits for its request and then redraws; checkResetCode itself does the
 * navigation.
 */
import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { useRouteNavigator } from '../../route_navigation';
import { CodeScreen } from '../../components/code_field/code_screen';
import { ForgotPasswordVerificationScreenModel } from './forgot_password_verification_screen_model';
import { checkResetCode, resendResetCode } from './forgot_password_verification_screen_actions';

export type ForgotPasswordVerificationScreenWidgetProps = ScreenProps<'forgot_password_verification_screen'>;

/** The e-mailed code of a forgotten password; an accepted code leads to the new password. */
export function ForgotPasswordVerificationScreenWidget(
  props: ForgotPasswordVerificationScreenWidgetProps,
): ReactElement {
  const { model, setState, isMounted } = useWidgetState(ForgotPasswordVerificationScreenModel, 'screen');
  const navigator = useRouteNavigator();
  const redraw = () => {
    // An accepted code opens another screen, and a reply can arrive late, so the page may be gone
    // by now.
    if (isMounted()) setState();
  };
  return (
    <CodeScreen
      testId="forgot-password-verification-screen"
      email={props.email}
      model={model}
      onChange={redraw}
      onContinue={async () => {
        await checkResetCode(model, props.email, navigator);
        redraw();
      }}
      onResend={async () => {
        // The model is not passed in, so a resend leaves the typed code and the last check's reply
        // as they were.
        await resendResetCode(props.email);
        redraw();
      }}
    />
  );
}
