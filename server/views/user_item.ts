import type { JsonObject } from '../../lib/json/json_value';
import { FIXED_LIMITS } from '../settings';

/** A phone number's digits as stored (an international number has at most 15). */
export const PHONE_DIGITS = new RegExp(`^\\d{1,${FIXED_LIMITS.phoneDigits}}$`);

/** The account fields the app is shown. */
export interface UserView {
  id: string;
  firstname: string;
  lastname: string;
  email: string;
  avatar: string;
  phone: string;
}

/**
 * The phone is kept as typed; the app reads it back as a JSON integer, so it goes
 * out as one when its digits fit (separators such as blanks and dashes dropped).
 */
export function phoneValue(phone: string): number | string {
  const digits = phone.replace(/[\s\-().]/g, '');
  if (PHONE_DIGITS.test(digits)) return Number(digits);
  return phone;
}

export function userItem(user: UserView): JsonObject {
  return {
    _id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    avatar: user.avatar,
    phone: phoneValue(user.phone),
  };
}
