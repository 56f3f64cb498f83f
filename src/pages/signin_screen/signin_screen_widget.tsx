/*
 * Draws the sign-in page from a SigninScreenModel and turns its outcome into navigation. The typed
 * texts, errors and password visibility live in the model, and the page renders them again
 * whenever redraw runs. Login hands redraw to the model, which calls it as the attempt progresses,
 * and the page closes after a 'signed-in' outcome. Taps outside the controls are caught on the
 * root element and take the focus from the active field.
 */
import { useRef, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { useWidgetState } from '../../corvel/corvel_model';
import { BackArrowIcon } from '../../components/icons/icons';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { submitThroughButton } from '../../components/form_submit/submit_through_button';
import { useRouteNavigator } from '../../route_navigation';
import { TextField } from '../../components/text_field/text_field';
import { SigninScreenModel } from './signin_screen_model';
import './signin_screen.css';

/**
 * A tap on one of these, or on anything inside one, leaves the focus alone. Labels belong here
 * because tapping a label activates its field, so a blur would work against it. A new kind of
 * tappable element needs an entry here, or a tap on it will also close the keyboard.
 */
const CONTROLS = 'input, textarea, select, button, a, label, [role="button"]';

/**
 * closest starts at the target itself and walks up, so a tap on the "Sign up" span is found to lie
 * inside its button. Testing for Element also covers SVG nodes, which are not HTMLElements.
 */
function tappedControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null;
}

/** The sign-in page that every signed-out action opens; after a sign-in it returns to the page below. */
export function SigninScreenWidget(): ReactElement {
  const { model, setState, isMounted } = useWidgetState(SigninScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // Lets Enter in the e-mail field move the focus here, and Enter in the password field drop it.
  const passwordRef = useRef<HTMLInputElement>(null);
  const rootRef = useRef<HTMLElement>(null);
  // Typing redraws but does not check the form again, so an error stays in the model until a later
  // Login reaches validate.
  const redraw = () => setState();

  const login = async () => {
    // For a form in error, the redraw at the end of model.login is the one that brings up the
    // messages, since 'invalid' returns before the middle one.
    const outcome = await model.login(appState, redraw);
    // The user may leave while the position or the server is awaited. Without the isMounted check,
    // safePop would then act on whichever page is on top. The other outcomes keep the page open
    // with its texts.
    if (outcome === 'signed-in' && isMounted()) navigator.safePop();
  };

  return (
    <main
      ref={rootRef}
      className="signin"
      data-testid="signin-screen"
      onClick={(event) => {
        // A tap on any blank part of the page, the form's included, closes the keyboard.
        if (!tappedControl(event.target) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <button type="button" className="signin__back" aria-label="Back" onClick={() => navigator.safePop()}>
        <span className="signin__arrow">
          <BackArrowIcon />
        </span>
      </button>
      <form className="signin__form" noValidate onSubmit={submitThroughButton('.signin__login')}>
        <h1 className="signin__title">Welcome back</h1>
        <p className="signin__subtitle">Please enter email below to continue</p>
        <TextField
          id="signin-email"
          label="Email address"
          hint="Enter your email address"
          keyboard="email"
          autoComplete="email"
          controller={model.textController1}
          error={model.emailError}
          enterKeyHint="next"
          onEnter={() => passwordRef.current?.focus()}
          onChange={redraw}
        />
        <TextField
          id="signin-password"
          label="Password"
          hint="Enter your password"
          keyboard="visiblePassword"
          autoComplete="current-password"
          obscured={{
            visible: model.passwordVisibility,
            // Only the flag changes; the typed password stays in its controller.
            onToggle: () => setState(() => model.togglePasswordVisibility()),
          }}
          controller={model.textController2}
          error={model.passwordError}
          enterKeyHint="done"
          inputRef={passwordRef}
          onEnter={() => passwordRef.current?.blur()}
          onChange={redraw}
        />
        <button
          type="button"
          className="signin__link"
          onClick={() => void navigator.pushRoute('forgot_password_screen')}
        >
          Forgot password?
        </button>
        <div className="signin__login">
          <CommonButtonWidget text="Login" onTap={login} />
        </div>
      </form>
      <button type="button" className="signin__signup" onClick={() => void navigator.pushRoute('signup_screen')}>
        Don’t have an account? <span className="signin__signup-link">Sign up</span>
      </button>
    </main>
  );
}
