// The environment `npm start` gives the booking server and the payment stand-ins.

/**
 * The app's origins on its port (127.0.0.1 and localhost), added to the origins the booking
 * server and the stand-ins allow, so another app port works without further settings.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string | undefined>}
 */
export function backendEnv(env) {
  const appPort = env.TIDEWELL_APP_PORT ?? '5173';
  const extra = (env.TIDEWELL_SERVER_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const origins = [...new Set([...extra, `http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`])];
  return {
    ...env,
    TIDEWELL_SERVER_PORT: env.TIDEWELL_SERVER_PORT ?? '8787',
    TIDEWELL_SERVER_CORS_ORIGINS: origins.join(','),
  };
}
