/*
 * Starts a booking server whose time the tests control and wraps it in calls that post to `/api/`,
 * decode the reply and hand out its `data`. Signing in and adding guests run through those same
 * calls, so their tokens come from the real sign-in route. The remaining functions look into
 * decoded values, where whole numbers and decimals are different kinds.
 */
import { JsonDouble, decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../lib/json/json_value';
import { createBookingServer, type BookingServer, type BookingServerOptions } from '../app';
import { insertUser, makeUser, type UserRecord } from '../fixtures/factories';

/** 8:00 AM on Monday 15 June 2026, local time: the tests' "now". */
export const TEST_NOW = new Date(2026, 5, 15, 8, 0, 0);

export interface TestServer extends BookingServer {
  /**
   * Assign a new Date to `now`, or change it in place, to move the server's time; the server reads
   * it afresh at each look at the clock.
   */
  clock: { now: Date };
  call(path: string, body?: unknown, token?: string): Promise<Reply>;
  /** A call from another client address (the inject default is 127.0.0.1). */
  callFrom(client: string, path: string, body?: unknown, token?: string): Promise<Reply>;
  signIn(email?: string, password?: string): Promise<string>;
  addGuest(n: number, overrides?: Partial<UserRecord>): Promise<{ user: UserRecord; token: string }>;
}

export interface Reply {
  status: number;
  contentType: string | undefined;
  text: string;
  /** "$.data" of the reply, decoded with whole numbers and decimals kept apart. */
  data: JsonObject;
}

export async function startServer(options: BookingServerOptions = {}): Promise<TestServer> {
  // A copy, so that a test changing its clock in place leaves `TEST_NOW` as it was for the others.
  const clock = { now: new Date(TEST_NOW) };
  // The options are spread last, so a `now` passed by the caller replaces this one, and `clock`
  // then no longer steers the server.
  const server = await createBookingServer({ now: () => new Date(clock.now), ...options });
  // An omitted or undefined body is sent as `{}`, because the default value steps in for
  // undefined.
  const callFrom = async (client: string, path: string, body: unknown = {}, token?: string): Promise<Reply> => {
    const headers: Record<string, string> = {};
    let payload: string | undefined;
    if (body !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      // A string goes out exactly as given, which lets a test send malformed JSON; other values
      // are encoded first.
      payload = typeof body === 'string' ? body : encodeJson(body, 2);
    }
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/${path}`,
      headers,
      payload,
      remoteAddress: client,
    });
    const decoded = decodeJson(response.body) as JsonObject;
    return {
      status: response.statusCode,
      contentType: response.headers['content-type'] as string | undefined,
      text: response.body,
      data: decoded.data as JsonObject,
    };
  };
  const call = (path: string, body?: unknown, token?: string) => callFrom('127.0.0.1', path, body, token);
  const signIn = async (
    email = server.services.settings.demoEmail,
    password = server.services.settings.demoPassword,
  ) => {
    const reply = await call('SignIn', { email, password });
    // Throwing here makes a failed setup show up as such, with the server's reply, and not as a
    // puzzling 401 later in the test.
    if (reply.data.success !== 1) throw new Error(`sign-in failed: ${reply.text}`);
    return reply.data.token as string;
  };
  const addGuest = async (n: number, overrides: Partial<UserRecord> = {}) => {
    // Numbers start above 100: `addGuest(1)` makes user 101. The row must be stored before the
    // sign-in, which uses the password from `overrides` if one is given.
    const user = makeUser(100 + n, overrides);
    await insertUser(server.db, user);
    return { user, token: await signIn(user.email, user.password) };
  };
  return { ...server, clock, call, callFrom, signIn, addGuest };
}

/** The kind of a decoded JSON value, as the app tells them apart. */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  // The order matters: null, JsonDouble and arrays are objects to `typeof`, so they have to be
  // picked out before the final "obj".
  if (value instanceof JsonDouble) return 'dec';
  if (typeof value === 'number') return 'int';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'boolean') return 'bool';
  return 'obj';
}

/** Kinds of the named fields of an object. */
export function kinds(item: JsonValue | undefined, fields: string[]): Record<string, string> {
  // A missing item counts as an empty object, so its fields are reported as "absent" and the test
  // fails on a readable comparison, not on a TypeError.
  const object = (item ?? {}) as JsonObject;
  return Object.fromEntries(fields.map((f) => [f, kindOf(object[f])]));
}

export function list(value: JsonValue | undefined): JsonObject[] {
  // Only the list itself is checked; the cast takes it on trust that the items are objects.
  if (!Array.isArray(value)) throw new Error(`not a list: ${String(value)}`);
  return value as JsonObject[];
}
