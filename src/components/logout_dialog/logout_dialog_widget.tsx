/*
 * Draws the log-out question and its two buttons: both call the holder's `onClose`, and the
 * confirming one then passes the app state and the services to `logOut`.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { defaultLogoutServices, logOut, type LogoutServices } from '../../resources/logout';
import './logout_dialog.css';

interface LogoutDialogWidgetProps {
  /** Closes the dialog that holds this content. */
  onClose: () => void;
  /**
   * When omitted, `defaultLogoutServices` takes its place; either way the set goes to `logOut`
   * unchanged.
   */
  services?: LogoutServices;
}

/** Asks before signing out; "Log out" closes the dialog first and signs out behind it. */
export function LogoutDialogWidget({
  onClose,
  services = defaultLogoutServices,
}: LogoutDialogWidgetProps): ReactElement {
  const appState = useCorvelAppState();
  return (
    <div className="logout-dialog" data-testid="logout-dialog">
      <p className="logout-dialog__question">Are you sure you want to log out?</p>
      <div className="logout-dialog__buttons">
        <button type="button" className="logout-dialog__button logout-dialog__button--cancel" onClick={onClose}>
          Cancel
        </button>
        <button
          type="button"
          className="logout-dialog__button logout-dialog__button--confirm"
          onClick={() => {
            onClose();
            // Nothing awaits this promise, so without the catch a failure would become an
            // unhandled rejection. `appState` was read during render, so the call does not need
            // this component to stay mounted.
            logOut(appState, services).catch((error: unknown) => console.error('Firebase sign-out failed', error));
          }}
        >
          Log out
        </button>
      </div>
    </div>
  );
}
