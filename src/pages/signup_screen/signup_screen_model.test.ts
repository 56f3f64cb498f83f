/*
 * Checks the sign-up form's validation on the model alone, with a table of five texts and the five
 * errors they should give. Both the returned boolean and the stored errors are compared.
 */
import { describe, expect, it } from 'vitest';
import { SignupScreenModel } from './signup_screen_model';

/**
 * The order must be that of controllers(): first name, last name, e-mail, phone, password. The
 * rows below replace single entries by slicing around them.
 */
const filled = ['Robin', 'Marsh', 'robin@tidewell.test', '6195550142', 'Swim-lanes-7'];

describe('SignupScreenModel.validate', () => {
  it.each([
    [
      'every field empty',
      ['', '', '', '', ''],
      [
        'Please enter a valid first name',
        'Please enter a valid last name',
        'Please enter a valid email address',
        'Please enter phone number',
        'Please enter a valid password',
      ],
    ],
    ['names of blanks', ['  ', ' ', ...filled.slice(2)], [undefined, undefined, undefined, undefined, undefined]],
    [
      'a one-label domain',
      [...filled.slice(0, 2), 'robin@localhost', ...filled.slice(3)],
      [undefined, undefined, 'Has to be a valid email address.', undefined, undefined],
    ],
    [
      'only the password missing',
      [...filled.slice(0, 4), ''],
      [undefined, undefined, undefined, undefined, 'Please enter a valid password'],
    ],
  ])('%s', (_label, texts, errors) => {
    const model = new SignupScreenModel();
    model.controllers().forEach((controller, i) => (controller.text = texts[i]));
    // The expected result comes from the row's own errors: true when all five are undefined, as in
    // the row whose names are blanks.
    expect(model.validate()).toBe(errors.every((error) => error === undefined));
    expect(model.errors).toEqual(errors);
  });
});
