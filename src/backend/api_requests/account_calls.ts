/*
 * Sends the account requests to the booking server and reads single values out of the replies. A
 * `call` encodes its fields into a JSON body in the listed order, or for the upload into form
 * parts, and posts it to a fixed path. The reply comes back as an `ApiCallResponse`, whose
 * `jsonBody` the caller hands to the static readers, so one reply can be read several times. No
 * state is kept between calls: the token from a sign-in reply has to be passed in again wherever a
 * call takes one.
 */
import type { JsonValue } from '../../../lib/json/json_value';
import type { CorvelUploadedFile } from '../../corvel/uploaded_file';
import type { ApiCallResponse } from './api_call_response';
import { BodyType } from './api_manager';
import { bodyTemplate, jsonInt, jsonText } from './body_template';
import { postToBookingServer, readInt, readList, readRaw, readText, readMessage, readSuccess } from './call_support';

export class SignInApiCall {
  /**
   * The shared readers are assigned directly, so `success` and `message` behave the same in the
   * classes that carry them.
   */
  static success = readSuccess;
  static message = readMessage;

  static call(email: string | undefined, password: string | undefined): Promise<ApiCallResponse> {
    // `jsonText` does the escaping: a password containing a quote or a backslash arrives at the
    // server as typed, where the raw text would not be valid JSON.
    const body = bodyTemplate([
      ['email', jsonText(email)],
      ['password', jsonText(password)],
    ]);
    return postToBookingServer({ callName: 'SignIn', path: '/api/SignIn', body });
  }

  /**
   * Refusals arrive as JSON too, so a reply with a body need not hold a token; callers must be
   * ready for undefined.
   */
  static token(body: unknown): string | undefined {
    return readText(body, '$.data.token');
  }
}

export class CheckRegisterUserApiCall {
  static success = readSuccess;
  static message = readMessage;

  static call(email: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([['email', jsonText(email)]]);
    return postToBookingServer({ callName: 'CheckRegisterUser', path: '/api/CheckRegisterUser', body });
  }
}

export class SignUPApiCall {
  static success = readSuccess;
  static message = readMessage;

  /** The arguments come in the order of the registration form; the body keeps the server's field order. */
  static call(
    email: string | undefined,
    firstname: string | undefined,
    lastname: string | undefined,
    password: string | undefined,
    phone: string | undefined,
  ): Promise<ApiCallResponse> {
    // All five parameters have the same type, so the compiler does not notice two swapped
    // arguments. The phone number is sent as text, which keeps a leading blank or zero: ` 555`
    // goes out unchanged.
    const body = bodyTemplate([
      ['firstname', jsonText(firstname)],
      ['lastname', jsonText(lastname)],
      ['email', jsonText(email)],
      ['phone', jsonText(phone)],
      ['password', jsonText(password)],
    ]);
    return postToBookingServer({ callName: 'SignUP', path: '/api/SignUP', body });
  }
}

export class VerifyOtpApiCall {
  static success = readSuccess;
  static message = readMessage;

  /** `otp` is the typed code as a number, undefined when it is not one (sent as null). */
  static call(email: string | undefined, otp: number | undefined): Promise<ApiCallResponse> {
    // A number has no leading zeros, so a typed `0427` arrives here as 427 and is sent as 427.
    const body = bodyTemplate([
      ['email', jsonText(email)],
      ['otp', jsonInt(otp)],
    ]);
    return postToBookingServer({ callName: 'VerifyOtp', path: '/api/VerifyOtp', body });
  }
}

export class ForgotPasswordApiCall {
  static success = readSuccess;
  static message = readMessage;

  static call(email: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([['email', jsonText(email)]]);
    return postToBookingServer({ callName: 'ForgotPassword', path: '/api/ForgotPassword', body });
  }
}

export class ForgotPasswordVerificationApiCall {
  static success = readSuccess;
  static message = readMessage;

  static call(email: string | undefined, otp: number | undefined): Promise<ApiCallResponse> {
    // Takes the same fields as `VerifyOtpApiCall` but goes to a path of its own; an undefined
    // `otp` is sent as null here as well.
    const body = bodyTemplate([
      ['email', jsonText(email)],
      ['otp', jsonInt(otp)],
    ]);
    return postToBookingServer({
      callName: 'ForgotPasswordVerification',
      path: '/api/ForgotPasswordVerification',
      body,
    });
  }
}

export class ResetPasswordApiCall {
  static success = readSuccess;
  static message = readMessage;

  static call(email: string | undefined, newPassword: string | undefined): Promise<ApiCallResponse> {
    const body = bodyTemplate([
      ['email', jsonText(email)],
      ['newPassword', jsonText(newPassword)],
    ]);
    return postToBookingServer({ callName: 'ResetPassword', path: '/api/ResetPassword', body });
  }
}

export class ChangePasswordApiCall {
  static success = readSuccess;
  static message = readMessage;

  /**
   * Carries the bearer token: without it the server could not tell whose password
   * to change, and anyone knowing a password could change it.
   */
  static call(
    currentPassword: string | undefined,
    newPassword: string | undefined,
    confirmPassword: string | undefined,
    token: string | undefined,
  ): Promise<ApiCallResponse> {
    // The two new passwords are not compared here; both go out as given, and a mismatch is not
    // noticed by this method.
    const body = bodyTemplate([
      ['currentPassword', jsonText(currentPassword)],
      ['newPassword', jsonText(newPassword)],
      ['confirmPassword', jsonText(confirmPassword)],
    ]);
    return postToBookingServer({ callName: 'ChangePassword', path: '/api/ChangePassword', body, token: token ?? '' });
  }
}

export class GetUserApiCall {
  static call(token: string | undefined): Promise<ApiCallResponse> {
    // No body is given, yet the request still carries an empty JSON object. An absent token is
    // passed on as an empty one; such a call is answered with `Please sign in` and not sent.
    return postToBookingServer({ callName: 'GetUser', path: '/api/GetUser', token: token ?? '' });
  }

  /** The user object as read, passed on whole as a JSON route parameter. */
  static userDetail(body: unknown): JsonValue | undefined {
    // Hands over the whole JSON value without turning it into text or a number, unlike the readers
    // of single fields below.
    return readRaw(body, '$.data.user');
  }

  /** The account's id: who a payment belongs to. */
  static id(body: unknown): string | undefined {
    return readText(body, '$.data.user._id');
  }

  static firstname(body: unknown): string | undefined {
    return readText(body, '$.data.user.firstname');
  }

  static lastname(body: unknown): string | undefined {
    return readText(body, '$.data.user.lastname');
  }

  static email(body: unknown): string | undefined {
    return readText(body, '$.data.user.email');
  }

  /** A file name under the server's "/uploads/". */
  static avatar(body: unknown): string | undefined {
    return readText(body, '$.data.user.avatar');
  }

  /**
   * Read as a whole number, although `SignUPApiCall` and `UserEditApiCall` take the phone as text.
   * A caller that sends this value back has to turn it into a string first.
   */
  static phone(body: unknown): number | undefined {
    return readInt(body, '$.data.user.phone');
  }
}

export class UserEditApiCall {
  static success = readSuccess;
  static message = readMessage;

  static call(
    firstname: string | undefined,
    lastname: string | undefined,
    phone: string | undefined,
    avatar: string | undefined,
    token: string | undefined,
  ): Promise<ApiCallResponse> {
    // `avatar` is a file name, not the picture. A new picture therefore takes two calls in order:
    // `UploadImageApiCall` first, then this one with the name from its reply.
    const body = bodyTemplate([
      ['firstname', jsonText(firstname)],
      ['lastname', jsonText(lastname)],
      ['phone', jsonText(phone)],
      ['avatar', jsonText(avatar)],
    ]);
    return postToBookingServer({ callName: 'UserEdit', path: '/api/UserEdit', body, token: token ?? '' });
  }
}

export class UploadImageApiCall {
  static call(avatar: CorvelUploadedFile | undefined, token: string | undefined): Promise<ApiCallResponse> {
    // The file travels in `params`, whose key `avatar` becomes the name of the form part, because
    // a JSON body cannot carry raw bytes. Without a file the call is still made, with no parts.
    return postToBookingServer({
      callName: 'UploadImage',
      path: '/api/UploadImage',
      token: token ?? '',
      bodyType: BodyType.MULTIPART,
      params: avatar ? { avatar } : {},
    });
  }

  /** The stored file name, later sent as the avatar of `UserEditApiCall`. */
  static image(body: unknown): string | undefined {
    return readText(body, '$.data.image');
  }
}

export class GetAllIntroApiCall {
  /**
   * Takes no token, so it can be used before anyone has signed in.
   */
  static call(): Promise<ApiCallResponse> {
    return postToBookingServer({ callName: 'GetAllIntro', path: '/api/GetAllIntro' });
  }

  /**
   * The result may be undefined as well as an empty list, and callers have to handle both.
   */
  static introList(body: unknown): JsonValue[] | undefined {
    return readList(body, '$.data.intro');
  }
}

export class GetPolicyAndTermsCall {
  static call(): Promise<ApiCallResponse> {
    return postToBookingServer({ callName: 'GetPolicyAndTerms', path: '/api/GetPolicyAndTerms' });
  }

  /** HTML. With more than one settings entry the match is a list and reads as absent. */
  static privatePolicy(body: unknown): string | undefined {
    return readText(body, '$.data.setting[:].privatePolicy');
  }

  /**
   * Follows the same rule as `privatePolicy`: one settings entry gives its text, while two entries
   * give two matches and so undefined.
   */
  static termsAndConditions(body: unknown): string | undefined {
    return readText(body, '$.data.setting[:].termsAndConditions');
  }
}
