/*
 * Connects the shared two-field password page to the change request: the page edits the model, and
 * submitting passes the model, the app state and the navigator to changePassword, which validates,
 * sends and navigates.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { useWidgetState } from '../../corvel/corvel_model';
import { useRouteNavigator } from '../../route_navigation';
import { PasswordPairPage } from '../../components/password_pair/password_pair_page';
import { ChangePasswordScrerenModel } from './change_password_screren_model';
import { changePassword } from './change_password_screren_actions';

/** A signed-in guest's new password, typed twice. */
export function ChangePasswordScrerenWidget(): ReactElement {
  const { model, setState, isMounted } = useWidgetState(ChangePasswordScrerenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  return (
    <PasswordPairPage
      testId="change-password-screen"
      title="Change Password"
      buttonText="Change password"
      model={model}
      setState={setState}
      firstAction="done"
      onSubmit={async () => {
        await changePassword(model, appState, navigator);
        // Success leaves this page during the await, so a redraw is asked for only if it is still
        // mounted.
        if (isMounted()) setState();
      }}
    />
  );
}
