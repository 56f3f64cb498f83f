import { useEffect, useRef, type ChangeEvent, type ReactElement, type ReactNode, type Ref } from 'react';
import type { TextEditingController } from '../../corvel/corvel_util';
import './text_field.css';

/** The keyboard a field asks for; the text is handed over exactly as typed in every case. */
export type KeyboardType = 'text' | 'email' | 'name' | 'phone' | 'number' | 'visiblePassword';

/** A hidden text with its eye: the screen's model holds whether the text is shown. */
export interface ObscuredText {
  visible: boolean;
  onToggle: () => void;
}

export interface TextFieldProps {
  id: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  /** The validator's text, shown under the field with a red outline; none while valid. */
  error: string | undefined;
  keyboard?: KeyboardType;
  /** Given for a password: the text is hidden until the eye shows it. */
  obscured?: ObscuredText;
  enterKeyHint?: 'next' | 'done' | 'search';
  onEnter?: () => void;
  /** The label is read out but not drawn (a field whose hint says what it is for). */
  labelHidden?: boolean;
  /** Drawn before the text, inside the box (a search field's magnifier). */
  leading?: ReactNode;
  /** A look of the screen's own, added to the field's class. */
  className?: string;
  autoFocus?: boolean;
  /** Called when the field gains (true) or loses (false) the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
  /** Called after every change of the text. */
  onChange: () => void;
  inputRef?: Ref<HTMLInputElement>;
  autoComplete?: string;
  /** Shown but not changeable (a value the guest cannot edit here). */
  readOnly?: boolean;
  /** Given for a text of several lines: a box of that many lines that wraps, Enter starting a new line. */
  lines?: number;
}

// An input of type "email" trims its value and may rewrite it (internationalised
// domains), so every field is a text input: the keyboard comes from inputmode, and the
// validator sees the characters as they were typed.
const KEYBOARDS: Record<
  KeyboardType,
  { inputMode: 'text' | 'email' | 'tel' | 'numeric'; autoCapitalize: string; autoCorrect: 'on' | 'off' }
> = {
  text: { inputMode: 'text', autoCapitalize: 'sentences', autoCorrect: 'on' },
  email: { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off' },
  name: { inputMode: 'text', autoCapitalize: 'sentences', autoCorrect: 'off' },
  phone: { inputMode: 'tel', autoCapitalize: 'none', autoCorrect: 'off' },
  number: { inputMode: 'numeric', autoCapitalize: 'none', autoCorrect: 'off' },
  visiblePassword: { inputMode: 'text', autoCapitalize: 'none', autoCorrect: 'off' },
};

/** A labelled, outlined form field with its hint, an optional eye, and its error text under it. */
// The text is written in the change handler, never while drawing; a plain function
// keeps that write outside the component's own values.
function typeInto(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** Hands `element` to a ref the caller gave, of either kind. */
function handOver<T>(ref: Ref<T> | undefined, element: T | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref) ref.current = element;
}

export function TextField({ inputRef, ...props }: TextFieldProps): ReactElement {
  const keyboard = KEYBOARDS[props.keyboard ?? 'text'];
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The focus is taken once the field is shown, in an effect: a screen is first drawn
  // hidden behind the start-up ring, where the element's own autofocus would be lost.
  const autoFocus = props.autoFocus === true;
  useEffect(() => {
    if (autoFocus) field.current?.focus();
  }, [autoFocus]);
  const hidden = props.obscured !== undefined && !props.obscured.visible;
  const errorId = `${props.id}-error`;
  // What the one-line field and the box of several lines have alike.
  const shared = {
    id: props.id,
    inputMode: keyboard.inputMode,
    autoCapitalize: keyboard.autoCapitalize,
    autoCorrect: keyboard.autoCorrect,
    spellCheck: keyboard.autoCorrect === 'on',
    placeholder: props.hint,
    value: props.controller.text,
    readOnly: props.readOnly,
    enterKeyHint: props.enterKeyHint,
    onFocus: () => props.onFocusChange?.(true),
    onBlur: () => props.onFocusChange?.(false),
    'aria-invalid': props.error ? true : undefined,
    'aria-describedby': props.error ? errorId : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      typeInto(props.controller, event.target.value);
      props.onChange();
    },
  };
  return (
    <div className={props.className ? `text-field ${props.className}` : 'text-field'}>
      <label
        htmlFor={props.id}
        className={props.labelHidden ? 'text-field__label text-field__label--hidden' : 'text-field__label'}
      >
        {props.label}
      </label>
      <div className={`text-field__box${props.error ? ' text-field__box--error' : ''}`}>
        {props.leading}
        {props.lines === undefined ? (
          <input
            {...shared}
            ref={(element) => {
              field.current = element;
              handOver(inputRef, element);
            }}
            type={hidden ? 'password' : 'text'}
            autoComplete={props.autoComplete}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && props.onEnter) {
                event.preventDefault();
                props.onEnter();
              }
            }}
          />
        ) : (
          <textarea
            {...shared}
            ref={(element) => {
              field.current = element;
            }}
            rows={props.lines}
          />
        )}
        {props.obscured && (
          <button
            type="button"
            tabIndex={-1}
            className="text-field__eye"
            aria-label={props.obscured.visible ? 'Hide password' : 'Show password'}
            onClick={props.obscured.onToggle}
          >
            <EyeIcon crossed={!props.obscured.visible} />
          </button>
        )}
      </div>
      {props.error && (
        <div id={errorId} className="text-field__error" role="alert">
          {props.error}
        </div>
      )}
    </div>
  );
}

/** An outlined eye, crossed out while the text is hidden. */
function EyeIcon({ crossed }: { crossed: boolean }): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" strokeWidth={1.8} aria-hidden="true">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx={12} cy={12} r={3} />
      {crossed && <line x1={3} y1={3} x2={21} y2={21} />}
    </svg>
  );
}
