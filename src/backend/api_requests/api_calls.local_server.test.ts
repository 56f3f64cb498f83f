/*
 * Runs the booking call classes end to end against a real server started in this process, so that
 * request building, transport and reply decoding are exercised together. One server is shared by
 * the whole suite: it must be listening before its port can go into the API configuration, which
 * the calls then use. Replies are read through the call classes' own accessors.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBookingServer, type BookingServer } from '../../../server/app';
import { configureApiManager, resetApiManagerConfigForTests } from './api_config';
import {
  GetAllPoolApiCall,
  GetCurrencyApiCall,
  GetUserApiCall,
  SignInApiCall,
  UpcomingBookingApiCall,
} from './api_calls';

// The same calls against the real local booking server, over the loopback network.
let server: BookingServer;

beforeAll(async () => {
  server = await createBookingServer();
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  configureApiManager({ baseUrl: `http://127.0.0.1:${port}` });
});

afterAll(async () => {
  resetApiManagerConfigForTests();
  await server.close();
});

describe('against the local booking server', () => {
  it('signs in with the demo account and reads the profile with the token', async () => {
    const { demoEmail, demoPassword } = server.services.settings;
    const signIn = await SignInApiCall.call(demoEmail, demoPassword);
    expect(SignInApiCall.success(signIn.jsonBody)).toBe(1);
    const token = SignInApiCall.token(signIn.jsonBody);
    expect(token).toBeTruthy();

    const user = await GetUserApiCall.call(token);
    expect(GetUserApiCall.email(user.jsonBody)).toBe(demoEmail);
    expect(GetUserApiCall.userDetail(user.jsonBody)).toBeTypeOf('object');

    // The call with no body and no content type is accepted too.
    const upcoming = await UpcomingBookingApiCall.call(token);
    expect(UpcomingBookingApiCall.bookingList(upcoming.jsonBody)).toBeInstanceOf(Array);
  });

  it('a wrong password is refused inside the envelope', async () => {
    // Quotes and a backslash need escaping in JSON; inserted raw, they would make the body
    // malformed instead of merely carrying a wrong password.
    const signIn = await SignInApiCall.call(server.services.settings.demoEmail, 'wrong "password"\\');
    expect(SignInApiCall.success(signIn.jsonBody)).toBe(0);
    expect(SignInApiCall.message(signIn.jsonBody)).toBeTruthy();
    expect(SignInApiCall.token(signIn.jsonBody)).toBeUndefined();
  });

  it('signed out, a bearer call gets a refusal, not a crash', async () => {
    const user = await GetUserApiCall.call('');
    // A refusal is still a readable reply, so `succeeded` is true here; it does not mean that the
    // server granted the request.
    expect(user.succeeded).toBe(true);
    expect(GetUserApiCall.firstname(user.jsonBody)).toBeUndefined();
  });

  it('lists pools and the currency', async () => {
    const pools = await GetAllPoolApiCall.call(37.42, -122.08);
    expect(GetAllPoolApiCall.poolList(pools.jsonBody)?.length).toBeGreaterThan(0);
    const currency = await GetCurrencyApiCall.call();
    expect(GetCurrencyApiCall.currency(currency.jsonBody)).toMatch(/^[A-Z]{3}$/);
  });
});
