/*
 * Checks the rows that the profile page shows for a user record: stored values as they are, and a
 * placeholder for a value that is absent, empty or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { profileFields, SAMPLE_EMAIL } from './my_profile_screen_logic';

const body = (user: Record<string, unknown>) => ({ data: { success: 1, user } });

describe('profileFields', () => {
  it('shows the record as it is', () => {
    // The phone is a number in this record and comes out as text, 6195550101 as '6195550101'.
    const fields = profileFields(body({ firstname: 'Ana', lastname: 'Ruiz', email: 'ana@x.test', phone: 6195550101 }));
    expect(fields).toEqual([
      { label: 'First Name', value: 'Ana' },
      { label: 'Last Name', value: 'Ruiz' },
      { label: 'Email', value: 'ana@x.test' },
      { label: 'Phone Number', value: '6195550101' },
    ]);
  });

  it.each([
    ['absent values', {}],
    ['empty texts', { firstname: '', lastname: '', email: '' }],
    ['a phone that is no whole number', { phone: '61-95' }],
    ['a phone with a fraction', { phone: 61.5 }],
  ])('%s show the placeholders', (_label, user) => {
    const values = profileFields(body(user)).map((f) => f.value);
    // Neither '61-95' nor 61.5 is a whole number, so both end in the placeholder instead of being
    // cut to 61.
    expect(values[3]).toBe('9100000000');
    // Cases with a phone leave out the names too, but only their phone row is of interest.
    if (!('phone' in user)) expect(values).toEqual(['FirstName', 'Last', SAMPLE_EMAIL, '9100000000']);
  });

  it('a reply without a body shows every placeholder', () => {
    expect(profileFields(undefined).map((f) => f.value)).toEqual(['FirstName', 'Last', SAMPLE_EMAIL, '9100000000']);
  });
});
