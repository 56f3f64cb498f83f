import { GetUserApiCall } from '../../backend/api_requests/api_calls';

export const SAMPLE_EMAIL = 'name@example.com';

export interface ProfileField {
  label: string;
  value: string;
}

const shown = (value: string | undefined, placeholder: string) =>
  value === undefined || value === '' ? placeholder : value;

/** The four rows of the profile, each with its placeholder when the record lacks the value. */
export function profileFields(body: unknown): ProfileField[] {
  const phone = GetUserApiCall.phone(body);
  return [
    { label: 'First Name', value: shown(GetUserApiCall.firstname(body), 'FirstName') },
    { label: 'Last Name', value: shown(GetUserApiCall.lastname(body), 'Last') },
    { label: 'Email', value: shown(GetUserApiCall.email(body), SAMPLE_EMAIL) },
    { label: 'Phone Number', value: phone === undefined ? '9100000000' : String(phone) },
  ];
}
