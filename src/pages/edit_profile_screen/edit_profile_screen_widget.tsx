/*
 * Draws the profile editor from the shared user record. The first answer is copied into the
 * model's text controllers by an effect, and from then on the fields show the model, not the
 * record. Typing, photo uploads and failed saves change the model, which React does not watch, so
 * each of them has to end in a redraw. Saving passes the model and the fetched body to saveProfile
 * and moves on to the profile screen once that reports success.
 */
import { useEffect, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { GetUserApiCall } from '../../backend/api_requests/api_calls';
import { Avatar } from '../../components/avatar/avatar';
import { RequestView } from '../../components/cached_request/request_view';
import { useUser } from '../../resources/account';
import { userFailureMessage, userReplyFailed } from '../../components/user_reply/user_reply';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { submitThroughButton } from '../../components/form_submit/submit_through_button';
import { AppBarWidget } from '../../components/shared_kit';
import { TextField } from '../../components/text_field/text_field';
import { useKeyboardVisible } from '../../components/use_keyboard_visible';
import { useWidgetState } from '../../corvel/corvel_model';
import { useRouteNavigator } from '../../route_navigation';
import { PROFILE_LOAD_FAILED } from './edit_profile_screen_logic';
import { pickAndUploadPhoto, saveProfile } from './edit_profile_screen_actions';
import { EditProfileScreenModel } from './edit_profile_screen_model';
import './edit_profile_screen.css';

/** The guest changes the names and the photo; the e-mail and the phone are shown but not changeable. */
export function EditProfileScreenWidget(): ReactElement {
  // The screen outlives none of its awaits by right: isMounted lets save find out whether the
  // guest has left in the meantime.
  const { model, setState, isMounted } = useWidgetState(EditProfileScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // While the keyboard is up it covers the foot of the page: "Save" comes back when it hides.
  const isKeyboardVisible = useKeyboardVisible();
  // The editor shows the record that the profile screen fetched when it opened.
  const user = useUser();
  // Undefined until the request has answered, and possibly after it too, which is why the next
  // line tests the answer itself and not the body.
  const body = user.answer?.jsonBody;
  const answered = user.answer !== undefined;
  // Handed to the fields and to the photo upload, which change the model in place; without it the
  // page would keep showing the old text, errors and upload state.
  const redraw = () => setState();

  // Copies the record into the model once. While hasFields is true, a later answer for the user,
  // such as a refetch, is not copied in, so it cannot overwrite names the guest has already typed.
  useEffect(() => {
    if (answered && !model.hasFields) setState(() => model.fillFrom(body));
  }, [answered, body, model, setState]);

  // The fetched body goes along with the model, so saveProfile has both the record as it was
  // loaded and the values now in the fields.
  const save = async () => {
    const saved = await saveProfile(model, appState, body);
    // The guest may leave while the save is running; without the isMounted check a late success
    // would pull them from wherever they are to the profile screen. After a save that did not
    // succeed, the redraw brings up the name errors the model now holds.
    if (saved && isMounted()) navigator.goRoute('my_profile_screen');
    else redraw();
  };

  // The first render with an answer comes before the effect has filled the model, so the content
  // stays null until hasFields is true; the "!" on the four controllers relies on that. A newly
  // uploaded image name wins over the stored avatar, and an empty one falls back to it. "Save"
  // stands outside the form, so submitting the form finds it by the class edit-profile__button:
  // rename the class in both places.
  return (
    <div
      className="edit-profile"
      data-testid="edit-profile-screen"
      onClick={(event) => {
        // Clicks on fields and buttons bubble up to this handler too. Comparing target with
        // currentTarget lets through just the taps on the bare background, so tapping a field does
        // not take its focus away again. The instanceof test is needed because activeElement may
        // be null or an element without blur.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <RequestView
        request={user}
        isFailure={userReplyFailed}
        failedMessage={userFailureMessage(user.answer, PROFILE_LOAD_FAILED)}
      >
        {(response) =>
          !model.hasFields ? null : (
            <>
              <AppBarWidget title="Edit Profile" />
              <form className="edit-profile__form" noValidate onSubmit={submitThroughButton('.edit-profile__button')}>
                <div className="edit-profile__photo">
                  <Avatar
                    fileName={model.uploadedImageName || GetUserApiCall.avatar(response.jsonBody)}
                    size={120}
                    fadeMs={500}
                  />
                  <button
                    type="button"
                    className="edit-profile__camera"
                    aria-label="Change photo"
                    onClick={() => void pickAndUploadPhoto(model, appState, redraw)}
                  >
                    <CameraIcon />
                  </button>
                  {model.upload && <span className="edit-profile__uploading">Uploading photo…</span>}
                </div>
                <TextField
                  id="edit-first-name"
                  label="First name"
                  hint="Enter your first name"
                  keyboard="name"
                  enterKeyHint="next"
                  controller={model.textController1!}
                  error={model.firstNameError}
                  onChange={redraw}
                />
                <TextField
                  id="edit-last-name"
                  label="Last name"
                  hint="Enter your last name"
                  keyboard="name"
                  enterKeyHint="next"
                  controller={model.textController2!}
                  error={model.lastNameError}
                  onChange={redraw}
                />
                <TextField
                  id="edit-email"
                  label="Email address"
                  hint="Enter your email address"
                  keyboard="email"
                  enterKeyHint="next"
                  readOnly
                  controller={model.textController3!}
                  error={undefined}
                  onChange={redraw}
                />
                <TextField
                  id="edit-phone"
                  label="Phone Number"
                  hint="Enter your phone number"
                  keyboard="number"
                  enterKeyHint="done"
                  readOnly
                  controller={model.textController4!}
                  error={undefined}
                  onChange={redraw}
                />
              </form>
              {!isKeyboardVisible && (
                <div className="edit-profile__button">
                  <CommonButtonWidget text="Save" onTap={save} />
                </div>
              )}
            </>
          )
        }
      </RequestView>
    </div>
  );
}

/**
 * Hidden from screen readers because the button around it already carries the name "Change photo".
 * It sets no stroke colour and fills nothing, so the colour has to come from the stylesheet.
 */
function CameraIcon(): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" strokeWidth={1.8} aria-hidden="true">
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" strokeLinejoin="round" />
      <circle cx={12} cy={13} r={3.5} />
    </svg>
  );
}
