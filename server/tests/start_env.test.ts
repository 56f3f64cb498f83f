/*
 * Checks that the environment built from an app port makes the booking server accept cross-origin
 * calls from that port. Each case goes through backendEnv and readServerSettings into a started
 * server, which afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backendEnv } from '../../scripts/start_env.mjs';
import { readServerSettings } from '../settings';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
afterEach(() => server?.close());

describe('npm start on another app port', () => {
  it.each([
    ['the default port', {}, 'http://localhost:5173'],
    ['another port', { TIDEWELL_APP_PORT: '5290' }, 'http://127.0.0.1:5290'],
    [
      'another port beside extra origins',
      { TIDEWELL_APP_PORT: '5291', TIDEWELL_SERVER_CORS_ORIGINS: 'https://a.test' },
      'http://localhost:5291',
    ],
  ])('lets the app call the booking server from %s', async (_case, env, origin) => {
    const settings = readServerSettings(backendEnv(env));
    server = await startServer({ settings });
    // A browser sends this preflight before such a POST and blocks the call unless the reply
    // allows its origin.
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/GetAllPool',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(response.headers['access-control-allow-origin']).toBe(origin);
  });
});
