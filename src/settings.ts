import { validateApiBaseUrl } from './platform/http_client_port';

/**
 * The app's settings, read once at start from build-time environment variables
 * (TIDEWELL_*, see README.md). Every default points at a local stand-in, so a fresh
 * clone runs without any account or key. A malformed setting fails start-up with a
 * message that lists what is wrong.
 */
export interface Settings {
  /** Base URL of the booking server; https except on loopback addresses. */
  apiBaseUrl: string;
  /** A booking-server request that gets no answer within this time ends as failed. */
  apiTimeoutMs: number;
  /** Which device adapters run: the Capacitor plugins ("device") or the local stand-ins. */
  deviceAdapters: 'device' | 'standin';
  /** The position that the stand-in position service reports. */
  standInPosition: { latitude: number; longitude: number };
  /** Host that the connectivity probe looks up / requests. */
  connectivityProbeHost: string;
  /** Firebase web configuration (JSON); empty runs the in-memory Firebase stand-in. */
  firebaseConfig: Record<string, string> | undefined;
  /** Google Maps API key; empty draws the stand-in map. */
  googleMapsApiKey: string;
  stripePublishableKey: string;
  /** The card provider's REST API (payment intents); its local stand-in by default. */
  cardApiBaseUrl: string;
  /** The PayPal REST API that the web checkout calls; its local stand-in by default. */
  paypalApiBaseUrl: string;
  paypalReturnUrl: string;
  paypalCancelUrl: string;
  /** The Razorpay checkout script of the web checkout; its local stand-in by default. */
  razorpayCheckoutUrl: string;
  feedbackEmail: string;
  storeListingUrl: string;
  androidAppId: string;
  iosAppId: string;
}

type Env = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The app's settings are not valid:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  }
}

/** Reads and checks the settings; throws `SettingsError` listing every problem. */
export function readSettings(env: Env): Settings {
  const problems: string[] = [];
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };

  const apiBaseUrl = text('TIDEWELL_API_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '');
  const urlProblem = validateApiBaseUrl(apiBaseUrl);
  if (urlProblem) problems.push(`TIDEWELL_API_BASE_URL: ${urlProblem}`);

  const timeoutText = text('TIDEWELL_API_TIMEOUT_MS', '30000');
  const apiTimeoutMs = Number(timeoutText);
  if (!Number.isInteger(apiTimeoutMs) || apiTimeoutMs <= 0) {
    problems.push(`TIDEWELL_API_TIMEOUT_MS must be a positive whole number of milliseconds: ${timeoutText}`);
  }

  const adapters = text('TIDEWELL_DEVICE_ADAPTERS', 'standin');
  if (adapters !== 'device' && adapters !== 'standin') {
    problems.push(`TIDEWELL_DEVICE_ADAPTERS must be "device" or "standin": ${adapters}`);
  }

  const positionText = text('TIDEWELL_STANDIN_POSITION', '32.7157,-117.1611');
  const [latitude, longitude] = positionText.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || positionText.split(',').length !== 2) {
    problems.push(`TIDEWELL_STANDIN_POSITION must be "latitude,longitude": ${positionText}`);
  }

  let firebaseConfig: Record<string, string> | undefined;
  const firebaseText = text('TIDEWELL_FIREBASE_CONFIG', '');
  if (firebaseText !== '') {
    try {
      const parsed: unknown = JSON.parse(firebaseText);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      firebaseConfig = parsed as Record<string, string>;
    } catch {
      problems.push('TIDEWELL_FIREBASE_CONFIG must be the JSON object of a Firebase web configuration');
    }
  }

  if (problems.length > 0) throw new SettingsError(problems);
  return {
    apiBaseUrl,
    apiTimeoutMs,
    deviceAdapters: adapters as Settings['deviceAdapters'],
    standInPosition: { latitude, longitude },
    connectivityProbeHost: text('TIDEWELL_CONNECTIVITY_PROBE_HOST', '127.0.0.1:8787'),
    firebaseConfig,
    googleMapsApiKey: text('TIDEWELL_GOOGLE_MAPS_API_KEY', ''),
    stripePublishableKey: text('TIDEWELL_STRIPE_PUBLISHABLE_KEY', 'pk_test_FAKE_STANDIN'),
    cardApiBaseUrl: text('TIDEWELL_CARD_API_BASE_URL', 'http://127.0.0.1:8791').replace(/\/+$/, ''),
    paypalApiBaseUrl: text('TIDEWELL_PAYPAL_API_BASE_URL', 'http://127.0.0.1:8792').replace(/\/+$/, ''),
    paypalReturnUrl: text('TIDEWELL_PAYPAL_RETURN_URL', 'http://127.0.0.1:8792/return'),
    paypalCancelUrl: text('TIDEWELL_PAYPAL_CANCEL_URL', 'http://127.0.0.1:8792/cancel'),
    razorpayCheckoutUrl: text('TIDEWELL_RAZORPAY_CHECKOUT_URL', 'http://127.0.0.1:8793/v1/checkout.js'),
    feedbackEmail: text('TIDEWELL_FEEDBACK_EMAIL', 'feedback@tidewell.test'),
    storeListingUrl: text('TIDEWELL_STORE_LISTING_URL', 'https://play.google.com/store/apps/details?id=app.tidewell'),
    androidAppId: text('TIDEWELL_ANDROID_APP_ID', 'app.tidewell'),
    iosAppId: text('TIDEWELL_IOS_APP_ID', ''),
  };
}

let current: Settings | undefined;

/** The settings read at start (src/main.tsx calls `loadSettings` first). */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as Env);
  return current;
}

export function loadSettings(env: Env = import.meta.env as Env): Settings {
  current = readSettings(env);
  return current;
}
