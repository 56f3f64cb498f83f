/*
 * Draws the sign-up form from a fixed list of rows, each joined by its index to a controller, an
 * error and an input element of the same position. Pressing the button hands the model and the
 * navigator to register, which checks, sends, reports and navigates. The page itself only redraws
 * afterwards, and that is when the errors found by the check appear.
 */
import { useRef, type ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import { AccountPage } from '../../components/account_form/account_page';
import { TextField, type KeyboardType } from '../../components/text_field/text_field';
import { useRouteNavigator } from '../../route_navigation';
import { SignupScreenModel } from './signup_screen_model';
import { register } from './signup_screen_actions';

interface FieldRow {
  label: string;
  hint: string;
  keyboard: KeyboardType;
  autoComplete: string;
}

/**
 * Row order must match SignupScreenModel.controllers(). The password must also stay last: the
 * final row is the one that gets the visibility toggle, so a row added after it would be obscured
 * in its place.
 */
const FIELDS: readonly FieldRow[] = [
  { label: 'First Name', hint: 'Enter your full name', keyboard: 'name', autoComplete: 'given-name' },
  { label: 'Last name', hint: 'Enter your last name', keyboard: 'name', autoComplete: 'family-name' },
  { label: 'Email address', hint: 'Enter your email address', keyboard: 'email', autoComplete: 'email' },
  { label: 'Phone Number', hint: 'Enter your phone number', keyboard: 'phone', autoComplete: 'tel' },
  { label: 'Password', hint: 'Enter your password', keyboard: 'visiblePassword', autoComplete: 'new-password' },
];

/** Registration: five fields, the server's address check, then the code screen. */
export function SignupScreenWidget(): ReactElement {
  const { model, setState, isMounted } = useWidgetState(SignupScreenModel, 'screen');
  const navigator = useRouteNavigator();
  // One slot per row, which lets Enter in field i reach the input of field i + 1.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const redraw = () => setState();
  const controllers = model.controllers();

  const getStarted = async () => {
    // The outcome is not needed here because register has already shown its message or opened the
    // code screen.
    await register(model, navigator);
    // The page may have closed while the server was awaited, hence the check before redrawing.
    if (isMounted()) redraw();
  };

  return (
    <AccountPage
      testId="signup-screen"
      title="Sign up"
      buttonText="Get started"
      onSubmit={getStarted}
      after={
        <button type="button" className="account-page__footer" onClick={() => navigator.safePop()}>
          Already have an account? <span className="account-page__footer-link">Login</span>
        </button>
      }
    >
      {FIELDS.map((field, i) => {
        // With five rows this is true for i = 4. Enter in rows 0 to 3 moves the focus on; in row 4
        // it drops the focus.
        const last = i === FIELDS.length - 1;
        return (
          <TextField
            key={field.label}
            id={`signup-field-${i + 1}`}
            label={field.label}
            hint={field.hint}
            keyboard={field.keyboard}
            autoComplete={field.autoComplete}
            controller={controllers[i]}
            error={model.errors[i]}
            enterKeyHint={last ? 'done' : 'next'}
            inputRef={(element) => {
              // React passes null when it detaches the input, which is why the slots allow null
              // and are read with an optional call.
              inputs.current[i] = element;
            }}
            onEnter={() => (last ? inputs.current[i]?.blur() : inputs.current[i + 1]?.focus())}
            onChange={redraw}
            obscured={
              last
                ? {
                    visible: model.passwordVisibility,
                    // Runs on the model shared by all rows, but just the last row is given this
                    // toggle.
                    onToggle: () => setState(() => model.togglePasswordVisibility()),
                  }
                : undefined
            }
          />
        );
      })}
    </AccountPage>
  );
}
