import { BUILD_SETTINGS_FILE } from './e2e_env.mjs';

/** The settings that name the servers a build talks to, noted beside the build. */
const NOTED_SETTINGS = [
  'TIDEWELL_API_BASE_URL',
  'TIDEWELL_CARD_API_BASE_URL',
  'TIDEWELL_PAYPAL_API_BASE_URL',
  'TIDEWELL_PAYPAL_RETURN_URL',
  'TIDEWELL_PAYPAL_CANCEL_URL',
  'TIDEWELL_RAZORPAY_CHECKOUT_URL',
];

/**
 * A Vite plugin that writes which servers the build talks to into the build's folder,
 * so that the end-to-end tests can refuse a build made for other servers
 * (scripts/e2e_env.mjs). These are addresses the bundle holds anyway, no secrets.
 */
export function buildSettings() {
  let env = {};
  return {
    name: 'tidewell-build-settings',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const noted = Object.fromEntries(NOTED_SETTINGS.map((name) => [name, env[name] ?? null]));
      this.emitFile({ type: 'asset', fileName: BUILD_SETTINGS_FILE, source: `${JSON.stringify(noted, null, 2)}\n` });
    },
  };
}
