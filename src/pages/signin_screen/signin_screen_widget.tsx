import { useRef, type ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { useWidgetState, wrapWithModel } from '../../corvel/corvel_model';
import { ArrowIcon } from '../../components/app_bar/arrow_icon';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { useCorvelNavigator } from '../../corvel/nav/router_view';
import { SigninScreenModel } from './signin_screen_model';
import './signin_screen.css';

function Field({
  id,
  label,
  hint,
  type,
  text,
  error,
  enterKeyHint,
  onEnter,
  inputRef,
  trailing,
  onText,
}: {
  id: string;
  label: string;
  hint: string;
  type: string;
  text: string;
  error: string | undefined;
  enterKeyHint: 'next' | 'done';
  onEnter: () => void;
  inputRef?: React.Ref<HTMLInputElement>;
  trailing?: ReactElement;
  onText: (text: string) => void;
}): ReactElement {
  return (
    <div className="signin__field">
      <label htmlFor={id} className="signin__label">
        {label}
      </label>
      <div className={`signin__box${error ? ' signin__box--error' : ''}`}>
        <input
          id={id}
          ref={inputRef}
          type={type}
          placeholder={hint}
          value={text}
          autoComplete={type === 'email' ? 'email' : 'current-password'}
          enterKeyHint={enterKeyHint}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onEnter();
            }
          }}
        />
        {trailing}
      </div>
      {error && (
        <div className="signin__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** The sign-in page that every signed-out action opens; after a sign-in it returns to the page below. */
export function SigninScreenWidget(): ReactElement {
  const { model, setState, isMounted } = useWidgetState(SigninScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useCorvelNavigator();
  const passwordRef = useRef<HTMLInputElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const redraw = () => setState();

  const login = async () => {
    const outcome = await model.login(appState, redraw);
    if (outcome === 'signed-in' && isMounted()) navigator.safePop();
  };

  return (
    <div
      ref={rootRef}
      className="signin"
      data-testid="signin-screen"
      onClick={(event) => {
        // A tap on the background closes the keyboard.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <button type="button" className="signin__back" aria-label="Back" onClick={() => navigator.safePop()}>
        <span className="signin__arrow">
          <ArrowIcon />
        </span>
      </button>
      <form
        className="signin__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void login();
        }}
      >
        <h1 className="signin__title">Welcome back</h1>
        <p className="signin__subtitle">Please enter email below to continue</p>
        <Field
          id="signin-email"
          label="Email address"
          hint="Enter your email address"
          type="email"
          text={model.textController1.text}
          error={model.emailError}
          enterKeyHint="next"
          onEnter={() => passwordRef.current?.focus()}
          onText={(text) => setState(() => model.typeEmail(text))}
        />
        <Field
          id="signin-password"
          label="Password"
          hint="Enter your password"
          type={model.passwordVisibility ? 'text' : 'password'}
          text={model.textController2.text}
          error={model.passwordError}
          enterKeyHint="done"
          inputRef={passwordRef}
          onEnter={() => passwordRef.current?.blur()}
          onText={(text) => setState(() => model.typePassword(text))}
          trailing={
            <button
              type="button"
              tabIndex={-1}
              className="signin__eye"
              aria-label={model.passwordVisibility ? 'Hide password' : 'Show password'}
              onClick={() => setState(() => model.togglePasswordVisibility())}
            >
              {model.passwordVisibility ? <EyeOpen /> : <EyeClosed />}
            </button>
          }
        />
        <button
          type="button"
          className="signin__link"
          onClick={() => void navigator.pushNamed('forgot_password_screen')}
        >
          Forgot password?
        </button>
        <div className="signin__login">
          {wrapWithModel({
            model: model.commonButtonModel,
            child: <CommonButtonWidget text="Login" onTap={login} />,
          })}
        </div>
      </form>
      <button type="button" className="signin__signup" onClick={() => void navigator.pushNamed('signup_screen')}>
        Don’t have an account? <span className="signin__signup-link">Sign up</span>
      </button>
    </div>
  );
}

function EyeOpen(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#696969" strokeWidth={1.8} aria-hidden="true">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx={12} cy={12} r={3} />
    </svg>
  );
}

function EyeClosed(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#696969" strokeWidth={1.8} aria-hidden="true">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx={12} cy={12} r={3} />
      <line x1={3} y1={3} x2={21} y2={21} />
    </svg>
  );
}
