/*
 * Checks that the text field passes text on unaltered, sets its keyboard hints, announces errors,
 * toggles a password's visibility and takes the focus. The tests draw it through `Form`, which
 * plays the part of a screen: the text lives in the controller the test supplies, and `Form`
 * redraws after each change and holds the eye's state. Tests can therefore compare the controller
 * with what the element shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Activity, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../corvel/corvel_util';
import { TextField, type KeyboardType, type TextFieldProps } from './text_field';

/** A field whose screen redraws on every change, as a screen's model-backed form does. */
function Form(
  props: Partial<TextFieldProps> & { controller: TextEditingController; startVisible?: boolean },
): ReactElement {
  // The controller is changed in place, which React does not notice. The field's value is read
  // from it on each draw, so without this redraw the input would fall back to its old text.
  const [, redraw] = useState(0);
  // Visibility is held here: a test's `obscured` only decides whether there is an eye, and its own
  // `visible` and `onToggle` are replaced below, after the props are spread.
  const [visible, setVisible] = useState(props.startVisible ?? false);
  return (
    <TextField
      id="f"
      label="Password"
      hint="Enter your password"
      error={undefined}
      onChange={() => redraw((n) => n + 1)}
      {...props}
      obscured={props.obscured === undefined ? undefined : { visible, onToggle: () => setVisible((v) => !v) }}
    />
  );
}

describe('TextField', () => {
  // The blanks at the start and end are the point: an input of type "email" would trim them, so
  // the type must stay "text" for every keyboard.
  it.each<[KeyboardType, string]>([
    ['email', '  guest@localhost '],
    ['text', ' two  blanks '],
    ['phone', '+1 555 0100 '],
  ])('a %s field hands over %j exactly as typed', async (keyboard, typed) => {
    const controller = new TextEditingController();
    render(<Form controller={controller} keyboard={keyboard} label="Field" />);
    const input = screen.getByLabelText('Field');
    await userEvent.type(input, typed);
    expect(controller.text).toBe(typed);
    expect(input).toHaveValue(typed);
    expect(input).toHaveAttribute('type', 'text');
  });

  it.each([
    ['email', 'email', 'none'],
    ['phone', 'tel', 'none'],
    ['name', 'text', 'sentences'],
  ] as const)('a %s field asks for the %s keyboard', (keyboard, inputMode, capitalise) => {
    render(<Form controller={new TextEditingController()} keyboard={keyboard} label="Field" />);
    const input = screen.getByLabelText('Field');
    expect(input).toHaveAttribute('inputmode', inputMode);
    expect(input).toHaveAttribute('autocapitalize', capitalise);
  });

  it('shows the error under the field, marks the field, and drops both once valid', () => {
    const controller = new TextEditingController('x');
    const view = render(
      <Form controller={controller} label="Email address" error="Has to be a valid email address." />,
    );
    const input = screen.getByLabelText('Email address');
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Has to be a valid email address.');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through `aria-describedby`, so this fails if the error's id and
    // the field's reference to it drift apart.
    expect(input).toHaveAccessibleDescription('Has to be a valid email address.');
    expect(input.parentElement).toHaveClass('text-field__box--error');
    // The same controller is drawn again without an error. React keeps the input element, so the
    // `input` found earlier can still be checked.
    view.rerender(<Form controller={controller} label="Email address" error={undefined} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input.parentElement).not.toHaveClass('text-field__box--error');
  });

  it('hides a password until the eye shows it, keeping the text', () => {
    // The trailing blank would reveal any trimming when the type switches between password and
    // text.
    const controller = new TextEditingController('s3cret ');
    render(<Form controller={controller} obscured={{ visible: false, onToggle: vi.fn() }} />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('s3cret ');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('the keyboard action runs the field’s own step, and no field has an eye it was not given', () => {
    const onEnter = vi.fn();
    render(<Form controller={new TextEditingController()} label="Email address" onEnter={onEnter} />);
    fireEvent.keyDown(screen.getByLabelText('Email address'), { key: 'Enter' });
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The eye is the field's only button, so finding none proves that it is left out when
    // `obscured` is not given.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Leaving `lines` undefined draws an input and a number draws a textarea; the focus handling has
  // to work for both.
  it.each([
    ['one line', undefined, 'INPUT'],
    ['several lines', 5, 'TEXTAREA'],
  ])('with %s, takes the focus when asked, reports it, and keeps line breaks', async (_label, lines, tag) => {
    const controller = new TextEditingController();
    const focus: boolean[] = [];
    render(<Form controller={controller} label="Field" lines={lines} autoFocus onFocusChange={(f) => focus.push(f)} />);
    const field = screen.getByLabelText('Field');
    expect([field.tagName, document.activeElement]).toEqual([tag, field]);
    fireEvent.change(field, { target: { value: 'one\ntwo' } });
    // A one-line input strips line breaks from its value, so "one\ntwo" reaches the controller as
    // "onetwo"; a textarea keeps the break.
    expect(controller.text).toBe(lines === undefined ? 'onetwo' : 'one\ntwo');
    field.blur();
    expect(focus.at(-1)).toBe(false);
  });
});

describe('TextField autofocus', () => {
  it('takes the focus when a screen drawn hidden behind the start-up ring is shown', async () => {
    // React's `Activity` renders hidden children but holds back their effects until they are
    // shown, and the field takes its focus in an effect.
    const field = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <Form controller={new TextEditingController()} autoFocus />
      </Activity>
    );
    const view = render(field('hidden'));
    // Looked up by placeholder, which also finds elements that are not displayed; a lookup by role
    // would skip the hidden field.
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText('Enter your password'));
    // Showing the screen runs the held-back effect; the async `act` waits for it before the focus
    // is checked.
    await act(async () => view.rerender(field('visible')));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Enter your password'));
  });
});
