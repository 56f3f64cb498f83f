import type { ReactElement, Ref } from 'react';
import type { TextEditingController } from '../../corvel/corvel_util';
import { CODE_LENGTH, codeDigits } from '../account_form/account_checks';
import './code_field.css';

export interface CodeFieldProps {
  id: string;
  controller: TextEditingController;
  /** The validator's text, shown under the cells; every cell turns red. */
  error: string | undefined;
  onChange: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

// The written change stays outside the component's own values (see TextField).
function typeInto(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * The four-cell field of an e-mailed code. One input lies over the cells and takes
 * digits only (typed or pasted, at most four), so the code sent is the one typed;
 * the fourth digit closes the keyboard. The input itself sets no length: the browser
 * would cut a paste such as " 1234" before the blank is taken out.
 */
export function CodeField({ id, controller, error, onChange, inputRef }: CodeFieldProps): ReactElement {
  const text = controller.text;
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => text[i] ?? '');
  const errorId = `${id}-error`;
  return (
    <div className="code-field">
      <div className={`code-field__cells${error ? ' code-field__cells--error' : ''}`}>
        <input
          id={id}
          ref={inputRef}
          className="code-field__input"
          aria-label="Verification code"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          value={text}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            const digits = codeDigits(event.target.value);
            typeInto(controller, digits);
            onChange();
            if (digits.length === CODE_LENGTH) event.target.blur();
          }}
        />
        {cells.map((digit, i) => (
          <span
            key={i}
            data-testid="code-cell"
            className={[
              'code-field__cell',
              digit !== '' ? 'code-field__cell--filled' : '',
              i === text.length ? 'code-field__cell--next' : '',
            ].join(' ')}
          >
            {digit}
          </span>
        ))}
      </div>
      <div className="code-field__error-space">
        {error && (
          <div id={errorId} className="code-field__error" role="alert">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}
