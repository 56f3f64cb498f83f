/*
 * Draws the two inputs of a new password and binds them to a PasswordPairModel that the caller
 * owns. The eye states and the error texts live in that model rather than in React state, so a
 * change to them reaches the screen only through the caller's setState. Nothing is validated here:
 * both errors are shown as the model's validate() last left them.
 */
import { useRef, type ReactElement } from 'react';
import { TextField } from '../text_field/text_field';
import type { PasswordPairModel } from './password_pair_model';

interface PasswordPairFieldsProps {
  model: PasswordPairModel;
  /** Redraws the screen; a change may be run first. */
  setState: (change?: () => void) => void;
  /** The keyboard action of the first field: "next" moves on to the confirmation. */
  firstAction: 'next' | 'done';
}

/** "Password" and "Confirm new password", each hidden behind its own eye. */
export function PasswordPairFields({ model, setState, firstAction }: PasswordPairFieldsProps): ReactElement {
  // The refs let the Enter key move the focus: with firstAction "next" it goes on to the second
  // input, with "done" the first input only loses it. Neither path submits the form.
  const firstRef = useRef<HTMLInputElement>(null);
  const secondRef = useRef<HTMLInputElement>(null);
  // Typing passes no change to run, so this only asks for a redraw; an error text stays until the
  // next validate().
  const redraw = () => setState();
  return (
    <>
      <TextField
        id="password-new"
        label="Password"
        hint="Enter your password"
        keyboard="visiblePassword"
        autoComplete="new-password"
        obscured={{ visible: model.passwordVisibility1, onToggle: () => setState(() => model.toggleVisibility1()) }}
        controller={model.textController1}
        error={model.error1}
        enterKeyHint={firstAction}
        inputRef={firstRef}
        onEnter={() => (firstAction === 'next' ? secondRef.current?.focus() : firstRef.current?.blur())}
        onChange={redraw}
      />
      <TextField
        id="password-confirm"
        label="Confirm new password"
        hint="Confirm new password"
        keyboard="visiblePassword"
        autoComplete="new-password"
        obscured={{ visible: model.passwordVisibility2, onToggle: () => setState(() => model.toggleVisibility2()) }}
        controller={model.textController2}
        error={model.error2}
        enterKeyHint="done"
        inputRef={secondRef}
        onEnter={() => secondRef.current?.blur()}
        onChange={redraw}
      />
    </>
  );
}
