/**
 * Supplies the messages for the sign-up fields that use requiredCheck; the e-mail check brings its
 * own.
 */
export const SIGNUP_MESSAGES = {
  firstName: 'Please enter a valid first name',
  lastName: 'Please enter a valid last name',
  phone: 'Please enter phone number',
  password: 'Please enter a valid password',
} as const;
