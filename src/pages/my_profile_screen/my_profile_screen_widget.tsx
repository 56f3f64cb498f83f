import type { ReactElement } from 'react';
import { GetUserApiCall } from '../../backend/api_requests/api_calls';
import { Avatar } from '../../components/avatar/avatar';
import { RequestView } from '../../components/cached_request/request_view';
import { freshUserResource } from '../../resources/account';
import { NO_ARGS, useResource } from '../../resources/resource';
import { userFailureMessage, userReplyFailed } from '../../components/user_reply/user_reply';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { AppBarWidget } from '../../components/shared_kit';
import { useRouteNavigator } from '../../route_navigation';
import { profileFields } from './my_profile_screen_logic';
import './my_profile_screen.css';

/**
 * The general text of the failed view, used when the reply brings no message of its own.
 */
export const PROFILE_FAILED = 'Your profile could not be loaded. Please check your connection and try again.';

/** The guest's photo, names, e-mail and phone as the booking server holds them, fetched anew on every opening. */
export function MyProfileScreenWidget(): ReactElement {
  const navigator = useRouteNavigator();
  // Each opening asks once, afresh; a record already held stays on screen until the new one is in.
  const user = useResource(freshUserResource, NO_ARGS);

  return (
    <div
      className="my-profile"
      data-testid="my-profile-screen"
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <RequestView
        request={user}
        isFailure={userReplyFailed}
        failedMessage={userFailureMessage(user.answer, PROFILE_FAILED)}
      >
        {(response) => (
          <>
            <AppBarWidget title="My Profile" />
            <div className="my-profile__scroll">
              <Avatar fileName={GetUserApiCall.avatar(response.jsonBody)} size={104} fadeMs={500} />
              <dl className="my-profile__fields">
                {profileFields(response.jsonBody).map((field) => (
                  <div key={field.label} className="my-profile__field">
                    <dt>{field.label}</dt>
                    <dd>{field.value}</dd>
                  </div>
                ))}
              </dl>
            </div>
            <div className="my-profile__button">
              <CommonButtonWidget text="Edit profile" onTap={() => void navigator.pushRoute('edit_profile_screen')} />
            </div>
          </>
        )}
      </RequestView>
    </div>
  );
}
