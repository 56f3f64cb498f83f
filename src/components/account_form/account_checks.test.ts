/*
 * Tables of inputs and expected results pin down the account field validators, whose messages are
 * compared character for character, and the two helpers that turn a typed code into what the field
 * keeps and what is sent. Each row calls one function directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  codeCheck,
  codeDigits,
  codeNumber,
  confirmPasswordCheck,
  emailCheck,
  newPasswordCheck,
  type Check,
} from './account_checks';

describe('the account validators and their exact texts', () => {
  it.each([
    ['e-mail', emailCheck, '', 'Please enter a valid email address'],
    ['e-mail', emailCheck, undefined, 'Please enter a valid email address'],
    ['e-mail', emailCheck, 'robin@localhost', 'Has to be a valid email address.'],
    ['e-mail', emailCheck, 'robin@tidewell.test ', 'Has to be a valid email address.'],
    ['e-mail', emailCheck, 'Robin@Tidewell.TEST', undefined],
    ['new password', newPasswordCheck, '', 'Please enter a valid  password'],
    ['new password', newPasswordCheck, '"\\', undefined],
    ['confirmation', confirmPasswordCheck, '', 'Please enter a valid confirm password'],
    ['confirmation', confirmPasswordCheck, 'a', undefined],
    ['code', codeCheck, '', 'Please enter a valid pin code'],
    ['code', codeCheck, undefined, 'Please enter a valid pin code'],
    ['code', codeCheck, '1', 'Requires 4 characters.'],
    ['code', codeCheck, '482', 'Requires 4 characters.'],
    ['code', codeCheck, '4821', undefined],
  ] as [string, Check, string | null | undefined, string | undefined][])(
    '%s %j gives %j',
    (_field, check, text, message) => {
      expect(check(text)).toBe(message);
    },
  );
});

describe('the code as typed and as sent', () => {
  it.each([
    ['4821', '4821'],
    ['48a21', '4821'],
    [' 4 8 2 1 ', '4821'],
    ['482157', '4821'],
    ['٤٨٢١', ''],
    ['', ''],
  ])('the field keeps %j as %j', (typed, kept) => {
    // Non-digits are removed before the cut to four, so "48a21" keeps "4821"; cutting first would
    // leave "482". Digits of other scripts are dropped as well, since 0 to 9 alone count.
    expect(codeDigits(typed)).toBe(kept);
  });

  it.each([
    ['4821', 4821],
    ['1000', 1000],
    ['0042', 42],
    ['12a4', undefined],
    ['', undefined],
  ])('%j is sent as %j', (text, sent) => {
    // Leading zeros vanish in the number, so "0042" is sent as 42. One letter makes the whole text
    // undefined, where parseInt alone would return 12 for "12a4".
    expect(codeNumber(text)).toBe(sent);
  });
});
