/**
 * The server's settings, read once at start from TIDEWELL_* environment variables.
 * Every default is a local stand-in: no real account, key or address is built in.
 */
export interface ServerSettings {
  port: number;
  dataDir: string;
  fresh: boolean;
  testHooks: boolean;
  demoEmail: string;
  demoPassword: string;
  corsOrigins: string[];
  limits: ServerLimits;
  payment: {
    stripeSecretKey: string;
    paypalPublicKey: string;
    paypalPrivateKey: string;
    razorpayKeyId: string;
  };
}

/** What one address, client or guest may do within a window; each has its own setting. */
export interface ServerLimits {
  /** Codes (registration and reset together) per e-mail address and client per hour. */
  codesPerAddress: number;
  /** Codes per e-mail address per hour, whoever asks. */
  codesPerAddressTotal: number;
  /** Codes per client (IP address) per hour. */
  codesPerClient: number;
  /** Wrong codes per e-mail address and client per day, whatever number of codes was sent. */
  wrongCodesPerAddress: number;
  /** Wrong codes per e-mail address per day, whoever types them. */
  wrongCodesPerAddressTotal: number;
  /** Wrong passwords per e-mail address and client per 15 minutes before sign-in locks for that client. */
  wrongSignInsPerAddress: number;
  /** Wrong passwords per e-mail address per 15 minutes, whoever types them. */
  wrongSignInsPerAddressTotal: number;
  /** Failed sign-ins per client per 15 minutes. */
  wrongSignInsPerClient: number;
  /** Registrations of one unverified address with another password, per day. */
  replacedRegistrationsPerAddress: number;
  /** Password hashes computed at once; the rest wait in line. */
  hashWorkers: number;
  /** How far ahead a booking may lie, in days. */
  bookingDays: number;
  /** Upcoming bookings one guest may hold. */
  upcomingBookings: number;
  /** Bookings one guest may make per minute. */
  bookingsPerMinute: number;
  /** Megabytes of uploads one account may keep. */
  uploadMegabytes: number;
  /** Seconds a request may take to arrive whole, headers and body. */
  requestTimeoutSeconds: number;
  /** Seconds an idle kept-alive connection stays open. */
  keepAliveSeconds: number;
  /** Connections open at once. */
  connections: number;
  /** Connections open at once from one client (IP address). */
  connectionsPerClient: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  codesPerAddress: 5,
  codesPerAddressTotal: 20,
  codesPerClient: 30,
  wrongCodesPerAddress: 20,
  wrongCodesPerAddressTotal: 60,
  wrongSignInsPerAddress: 10,
  wrongSignInsPerAddressTotal: 100,
  wrongSignInsPerClient: 100,
  replacedRegistrationsPerAddress: 5,
  hashWorkers: 3,
  bookingDays: 365,
  upcomingBookings: 20,
  bookingsPerMinute: 5,
  uploadMegabytes: 20,
  requestTimeoutSeconds: 30,
  keepAliveSeconds: 5,
  connections: 1024,
  connectionsPerClient: 128,
};

/** The environment variable of each limit. */
export const LIMIT_VARIABLES: Record<keyof ServerLimits, string> = {
  codesPerAddress: 'TIDEWELL_LIMIT_CODES_PER_ADDRESS',
  codesPerAddressTotal: 'TIDEWELL_LIMIT_CODES_PER_ADDRESS_TOTAL',
  codesPerClient: 'TIDEWELL_LIMIT_CODES_PER_CLIENT',
  wrongCodesPerAddress: 'TIDEWELL_LIMIT_WRONG_CODES_PER_ADDRESS',
  wrongCodesPerAddressTotal: 'TIDEWELL_LIMIT_WRONG_CODES_PER_ADDRESS_TOTAL',
  wrongSignInsPerAddress: 'TIDEWELL_LIMIT_WRONG_SIGN_INS_PER_ADDRESS',
  wrongSignInsPerAddressTotal: 'TIDEWELL_LIMIT_WRONG_SIGN_INS_PER_ADDRESS_TOTAL',
  wrongSignInsPerClient: 'TIDEWELL_LIMIT_WRONG_SIGN_INS_PER_CLIENT',
  replacedRegistrationsPerAddress: 'TIDEWELL_LIMIT_REPLACED_REGISTRATIONS_PER_ADDRESS',
  hashWorkers: 'TIDEWELL_LIMIT_HASH_WORKERS',
  bookingDays: 'TIDEWELL_LIMIT_BOOKING_DAYS',
  upcomingBookings: 'TIDEWELL_LIMIT_UPCOMING_BOOKINGS',
  bookingsPerMinute: 'TIDEWELL_LIMIT_BOOKINGS_PER_MINUTE',
  uploadMegabytes: 'TIDEWELL_LIMIT_UPLOAD_MEGABYTES',
  requestTimeoutSeconds: 'TIDEWELL_LIMIT_REQUEST_TIMEOUT_SECONDS',
  keepAliveSeconds: 'TIDEWELL_LIMIT_KEEP_ALIVE_SECONDS',
  connections: 'TIDEWELL_LIMIT_CONNECTIONS',
  connectionsPerClient: 'TIDEWELL_LIMIT_CONNECTIONS_PER_CLIENT',
};

export const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  // Capacitor's web views on Android (http/https) and iOS.
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
];

export const DEFAULT_SETTINGS: ServerSettings = {
  port: 8787,
  dataDir: 'server/data',
  fresh: false,
  testHooks: false,
  demoEmail: 'guest@tidewell.test',
  demoPassword: 'Tidewell-demo-1',
  corsOrigins: DEFAULT_CORS_ORIGINS,
  limits: DEFAULT_LIMITS,
  payment: {
    stripeSecretKey: 'sk_test_FAKE_STANDIN',
    paypalPublicKey: 'paypal-client-id-FAKE',
    paypalPrivateKey: 'paypal-secret-FAKE',
    razorpayKeyId: 'rzp_test_FAKE_STANDIN',
  },
};

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The server's settings are not valid:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  }
}

type Env = Record<string, string | undefined>;

/** Payment values this stand-in may serve: test-mode ones only, never a live key. */
const LIVE_KEY = /^(sk_live_|rk_live_|pk_live_|rzp_live_)/i;

export function readServerSettings(env: Env): ServerSettings {
  const problems: string[] = [];
  const text = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  const flag = (name: string): boolean => {
    const value = env[name]?.trim();
    if (!value) return false;
    if (value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
    problems.push(`${name} must be 1 or 0, not "${value}"`);
    return false;
  };

  const portText = text('TIDEWELL_SERVER_PORT', String(DEFAULT_SETTINGS.port));
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    problems.push(`TIDEWELL_SERVER_PORT must be a port number (0-65535), not "${portText}"`);
  }

  const demoEmail = text('TIDEWELL_DEMO_EMAIL', DEFAULT_SETTINGS.demoEmail);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(demoEmail))
    problems.push(`TIDEWELL_DEMO_EMAIL is not an e-mail address: "${demoEmail}"`);
  const demoPassword = text('TIDEWELL_DEMO_PASSWORD', DEFAULT_SETTINGS.demoPassword);

  const extraOrigins = (env.TIDEWELL_SERVER_CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const origin of extraOrigins) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(origin)) {
      problems.push(`TIDEWELL_SERVER_CORS_ORIGINS holds "${origin}", which is not an origin (scheme://host[:port])`);
    }
  }

  const paymentValue = (name: string, fallback: string): string => {
    const value = text(name, fallback);
    if (LIVE_KEY.test(value)) problems.push(`${name} looks like a live key; this server serves test values only`);
    return value;
  };
  const payment = {
    stripeSecretKey: paymentValue('TIDEWELL_STRIPE_SECRET_KEY', DEFAULT_SETTINGS.payment.stripeSecretKey),
    paypalPublicKey: paymentValue('TIDEWELL_PAYPAL_PUBLIC_KEY', DEFAULT_SETTINGS.payment.paypalPublicKey),
    paypalPrivateKey: paymentValue('TIDEWELL_PAYPAL_PRIVATE_KEY', DEFAULT_SETTINGS.payment.paypalPrivateKey),
    razorpayKeyId: paymentValue('TIDEWELL_RAZORPAY_KEY_ID', DEFAULT_SETTINGS.payment.razorpayKeyId),
  };

  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof ServerLimits)[]) {
    const name = LIMIT_VARIABLES[key];
    const value = env[name]?.trim();
    if (!value) continue;
    const number = Number(value);
    if (!/^\d+$/.test(value) || number < 1 || !Number.isSafeInteger(number)) {
      problems.push(`${name} must be a whole number of at least 1, not "${value}"`);
    } else {
      limits[key] = number;
    }
  }

  const fresh = flag('TIDEWELL_SERVER_FRESH');
  const testHooks = flag('TIDEWELL_SERVER_TEST_HOOKS');

  if (problems.length > 0) throw new SettingsError(problems);
  return {
    port,
    dataDir: text('TIDEWELL_SERVER_DATA_DIR', DEFAULT_SETTINGS.dataDir),
    fresh,
    testHooks,
    demoEmail,
    demoPassword,
    corsOrigins: [...DEFAULT_CORS_ORIGINS, ...extraOrigins],
    limits,
    payment,
  };
}
