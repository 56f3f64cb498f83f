/*
 * Draws the form that sets a new password for the given email, with the confirming dialog as its
 * child while the model says it is open. Submitting stays pending until that dialog is dismissed.
 */
import type { ReactElement } from 'react';
import { useWidgetState } from '../corvel/corvel_model';
import type { ScreenProps } from '../route_params';
import { useRouteNavigator } from '../route_navigation';
import { PasswordPairPage } from '../components/password_pair/password_pair_page';
import { ResetDialogWidget } from '../components/reset_dialog/reset_dialog_widget';
import { ResetPasswordScreenModel } from './reset_password_screen_model';
import { resetPassword } from './reset_password_screen_actions';

export type ResetPasswordScreenWidgetProps = ScreenProps<'reset_password_screen'>;

/** The last step of a forgotten password: the new password, typed twice. */
export function ResetPasswordScreenWidget(props: ResetPasswordScreenWidgetProps): ReactElement {
  const { model, setState, isMounted } = useWidgetState(ResetPasswordScreenModel, 'screen');
  const navigator = useRouteNavigator();
  // The action outlasts its waits for the server and the dialog, and the page may be gone by then,
  // so an unmounted page is not redrawn.
  const redraw = () => {
    if (isMounted()) setState();
  };
  return (
    <PasswordPairPage
      testId="reset-password-screen"
      title="Reset Password"
      buttonText="Reset password"
      model={model}
      setState={setState}
      firstAction="next"
      onSubmit={async () => {
        await resetPassword(model, props.email, redraw);
        // The action itself redraws only when it opens the dialog; this call shows the other
        // outcomes.
        redraw();
      }}
    >
      {model.dialogOpen && (
        <ResetDialogWidget
          onGoToLogin={() => {
            // Dismissing resolves the promise that the pending submit awaits, before navigation
            // leaves the page.
            model.dismissDialog();
            navigator.goRoute('signin_screen');
          }}
        />
      )}
    </PasswordPairPage>
  );
}
