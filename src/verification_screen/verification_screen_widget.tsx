/*
 * Connects the shared code screen to this page's actions. It passes the model, the app state and
 * the navigator to `verifyCode`, and the registration's values to `resendCode`, then redraws once
 * either has finished, because the actions change the model without redrawing it.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../app_state';
import { useWidgetState } from '../corvel/corvel_model';
import type { ScreenProps } from '../route_params';
import { useRouteNavigator } from '../route_navigation';
import { CodeScreen } from '../components/code_field/code_screen';
import { VerificationScreenModel } from './verification_screen_model';
import { resendCode, verifyCode } from './verification_screen_actions';

export type VerificationScreenWidgetProps = ScreenProps<'verification_screen'>;

/** The e-mailed code that completes a registration; a good code signs the guest in. */
export function VerificationScreenWidget(props: VerificationScreenWidgetProps): ReactElement {
  const { model, setState, isMounted } = useWidgetState(VerificationScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const redraw = () => {
    // The redraw follows an awaited request, and by then the guest may have left or a good code
    // may have led to the sign-in page.
    if (isMounted()) setState();
  };
  return (
    <CodeScreen
      testId="verification-screen"
      email={props.email}
      model={model}
      onChange={redraw}
      onContinue={async () => {
        await verifyCode(model, props, appState, navigator);
        redraw();
      }}
      onResend={async () => {
        await resendCode(props);
        redraw();
      }}
    />
  );
}
