// The ports of the end-to-end tests and the settings their production build is made with.
import { existsSync, readFileSync } from 'node:fs';

/**
 * The end-to-end tests' ports; TIDEWELL_E2E_* moves each, so that two checkouts can
 * run their tests side by side.
 * @param {Record<string, string | undefined>} env
 */
export function e2ePorts(env) {
  return {
    server: env.TIDEWELL_E2E_SERVER_PORT ?? '8788',
    preview: env.TIDEWELL_E2E_PREVIEW_PORT ?? '4173',
    gallery: env.TIDEWELL_E2E_GALLERY_PORT ?? '4174',
    card: env.TIDEWELL_E2E_CARD_PORT ?? '8891',
    paypal: env.TIDEWELL_E2E_PAYPAL_PORT ?? '8892',
    razorpay: env.TIDEWELL_E2E_RAZORPAY_PORT ?? '8893',
  };
}

/**
 * The app's settings for the build that the end-to-end tests drive: the booking server
 * and the payment stand-ins that Playwright starts on the tests' own ports.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
export function e2eBuildEnv(env) {
  const ports = e2ePorts(env);
  const local = (port) => `http://127.0.0.1:${port}`;
  return {
    TIDEWELL_API_BASE_URL: local(ports.server),
    TIDEWELL_CARD_API_BASE_URL: local(ports.card),
    TIDEWELL_PAYPAL_API_BASE_URL: local(ports.paypal),
    TIDEWELL_PAYPAL_RETURN_URL: `${local(ports.paypal)}/return`,
    TIDEWELL_PAYPAL_CANCEL_URL: `${local(ports.paypal)}/cancel`,
    TIDEWELL_RAZORPAY_CHECKOUT_URL: `${local(ports.razorpay)}/v1/checkout.js`,
  };
}

/** The file in which the build notes the server settings it was made with (scripts/build_settings.mjs). */
export const BUILD_SETTINGS_FILE = 'build-settings.json';

/**
 * Why the build in `dist` cannot serve the end-to-end tests, or undefined when it was
 * made for them: a build made for `npm start` sends its calls to the development
 * server, so the tests would fail and change the development data.
 * @param {string} dist the build's folder
 * @param {Record<string, string | undefined>} env
 */
export function e2eBuildProblem(dist, env) {
  const file = `${dist.replace(/\/+$/, '')}/${BUILD_SETTINGS_FILE}`;
  const redo = 'Build it with `npm run test:e2e`, which builds for the end-to-end ports before it runs the tests.';
  if (!existsSync(file)) return `dist/ holds no build that notes its settings (${BUILD_SETTINGS_FILE}). ${redo}`;
  const built = JSON.parse(readFileSync(file, 'utf8'));
  const needed = e2eBuildEnv(env);
  const wrong = Object.keys(needed).filter((name) => built[name] !== needed[name]);
  if (wrong.length === 0) return undefined;
  const server = (url) => url ?? 'the default one';
  return (
    `dist/ was not built for the end-to-end tests: it talks to ${server(built.TIDEWELL_API_BASE_URL)} ` +
    `as its booking server, the tests run theirs at ${needed.TIDEWELL_API_BASE_URL}, ` +
    `and its ${wrong.join(', ')} differ${wrong.length === 1 ? 's' : ''}. ${redo}`
  );
}
