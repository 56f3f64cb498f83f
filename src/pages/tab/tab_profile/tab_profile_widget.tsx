/*
 * Draws the Profile tab around one user request and one piece of local state, the open dialog.
 * Connected, any answer to the request brings up the entries, while isLogin decides whether the
 * photo and "My Profile" are among them and whether the last button opens the logout dialog or the
 * sign-in screen. Offline, the body is replaced by the offline view and only the header stays. The
 * dialogs close through the shared close function, which their contents also receive.
 */
import { RefreshableContent } from '../../../corvel/ionic/ion_content';
import { useState, type ReactElement } from 'react';
import { useCorvelAppState } from '../../../app_state';
import { GetUserApiCall } from '../../../backend/api_requests/api_calls';
import { AppDialog } from '../../../components/app_dialog/app_dialog';
import { Avatar } from '../../../components/avatar/avatar';
import { RequestView } from '../../../components/cached_request/request_view';
import { LogoutDialogWidget } from '../../../components/logout_dialog/logout_dialog_widget';
import { MenuEntry } from '../../../components/menu_entry/menu_entry';
import { ReviewAppDialogWidget } from '../../../components/review_app_dialog/review_app_dialog_widget';
import { AppBarWidget, OfflineView } from '../../../components/shared_kit';
import { useUser } from '../../../resources/account';
import { imageAsset } from '../../../corvel/asset_url';
import { useRouteNavigator } from '../../../route_navigation';
import './tab_profile.css';

/**
 * One value for both dialogs, so they cannot be open together; undefined means that neither is.
 */
type OpenDialog = 'review' | 'logout' | undefined;

/** Page 3 of the home shell: the guest's photo and the account's entries, and the way in or out. */
export function TabProfileWidget(): ReactElement {
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const [dialog, setDialog] = useState<OpenDialog>(undefined);
  // Asked for only while connected; when isConnected turns true, the tab's next build lets the
  // request go.
  const user = useUser(appState.isConnected);

  const onRefresh = async () => {
    await user.refresh();
  };
  const close = () => setDialog(undefined);

  // The dialogs are drawn beside the request view and not inside it, so an open one does not hang
  // on the state of the user request. An outside tap closes the rating dialog; the logout dialog
  // needs a choice.
  return (
    <div className="tab-profile" data-testid="tab-profile">
      <AppBarWidget title="Profile" hideBack />
      <div className="tab-profile__body">
        {!appState.isConnected ? (
          <OfflineView />
        ) : (
          // Every answer shows the entries; without a photo the avatar shows its fallback.
          <RequestView request={user} isFailure={() => false}>
            {(response) => (
              <RefreshableContent className="tab-profile__scroll" onRefresh={onRefresh}>
                <div className="tab-profile__list">
                  {appState.isLogin && (
                    <>
                      <Avatar fileName={GetUserApiCall.avatar(response.jsonBody)} size={110} fadeMs={200} />
                      <MenuEntry label="My Profile" onTap={() => void navigator.pushRoute('my_profile_screen')} />
                    </>
                  )}
                  <MenuEntry label="Security" onTap={() => void navigator.pushRoute('security_screen')} />
                  <MenuEntry label="Rate us" onTap={() => setDialog('review')} />
                  <button
                    type="button"
                    className="tab-profile__account"
                    onClick={() => (appState.isLogin ? setDialog('logout') : void navigator.pushRoute('signin_screen'))}
                  >
                    <img src={imageAsset('log_out.svg')} alt="" width={20} height={20} />
                    <span>{appState.isLogin ? 'Logout ' : 'Login'}</span>
                  </button>
                </div>
              </RefreshableContent>
            )}
          </RequestView>
        )}
      </div>
      {dialog === 'review' && (
        <AppDialog label="Rate the app" height={393} dismissible onClose={close}>
          <ReviewAppDialogWidget onClose={close} />
        </AppDialog>
      )}
      {dialog === 'logout' && (
        <AppDialog label="Log out" height={155} dismissible={false} onClose={close}>
          <LogoutDialogWidget onClose={close} />
        </AppDialog>
      )}
    </div>
  );
}
