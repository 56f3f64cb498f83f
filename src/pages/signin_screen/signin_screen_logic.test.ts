/*
 * Pins the verdicts of the two sign-in field checks with tables of inputs. A check answers
 * undefined for a text it accepts and a message for one it refuses, so the expectations compare
 * with the exported messages instead of booleans. A missing address and a malformed one have
 * separate messages.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_MALFORMED, EMAIL_MISSING, emailCheck, passwordCheck, PASSWORD_MISSING } from './signin_screen_logic';

describe('emailCheck', () => {
  it.each([
    ['guest@tidewell.test'],
    ['First.Last+pool@Mail.Example.COM'],
    ["o'brien!#$%&*/=?^_`{|}~-@a-b.example"],
    ['"quoted.local"@example.com'],
    ['"esc\\"aped"@example.com'],
    ['guest@[192.168.0.1]'],
    ['guest@[255.0.10.99]'],
    ['guest@[1.2.3.v6-tag:abc]'],
  ])('accepts %s', (address) => {
    expect(emailCheck(address)).toBeUndefined();
  });

  it.each([
    ['guest@localhost', 'single-label domain'],
    [' guest@tidewell.test', 'leading blank'],
    ['guest@tidewell.test ', 'trailing blank'],
    ['guest@tidewell.test\n', 'trailing line break'],
    ['guest@[192.168.01.1]', 'octet with a leading zero'],
    ['guest@[256.1.1.1]', 'octet above 255'],
    ['"two words"@example.com', 'blank inside a quoted local part'],
    ['guest..name@example.com', 'two dots in a row'],
    ['guest@-tidewell.test', 'label starting with a hyphen'],
    ['guest@tidewell-.test', 'label ending with a hyphen'],
    ['guest.tidewell.test', 'no at sign'],
  ])('refuses %j (%s)', (address) => {
    expect(emailCheck(address)).toBe(EMAIL_MALFORMED);
  });

  it.each([[undefined], [null], ['']])('asks for an address when given %j', (text) => {
    expect(emailCheck(text)).toBe(EMAIL_MISSING);
  });
});

describe('passwordCheck', () => {
  // Three blanks pass because passwordCheck compares with the empty string and does not trim.
  it.each([
    ['', PASSWORD_MISSING],
    [undefined, PASSWORD_MISSING],
    ['   ', undefined],
    ['Tidewell-demo-1', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(passwordCheck(text)).toBe(expected);
  });
});
