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

/**
 * Every limit of the server, in one table. Those in LIMIT_VARIABLES have a setting each;
 * the rest are fixed (FIXED_LIMITS), as the API document and the app's screens rely on them.
 */
export interface ServerLimits {
  /** Codes (registration and reset together) per e-mail address and client per hour. */
  codesPerAddress: number;
  /** Codes per e-mail address per hour, whoever asks. */
  codesPerAddressTotal: number;
  /** Codes per e-mail address and client per hour once the address's total is reached. */
  codesPerAddressPastTotal: number;
  /** Codes per client (IP address) per hour. */
  codesPerClient: number;
  /** Wrong codes per e-mail address and client per day, whatever number of codes was sent. */
  wrongCodesPerAddress: number;
  /** Wrong codes per e-mail address per day, whoever types them, before only new clients are heard. */
  wrongCodesPerAddressTotal: number;
  /** Wrong codes per e-mail address and client per day once the address's total is reached. */
  wrongCodesPerAddressPastTotal: number;
  /** Wrong codes per e-mail address per day, whoever types them, past which no client is heard. */
  wrongCodesPerAddressCeiling: number;
  /** Wrong passwords per e-mail address and client per 15 minutes before sign-in locks for that client. */
  wrongSignInsPerAddress: number;
  /** Wrong passwords per e-mail address per 15 minutes, whoever types them, before only new clients are heard. */
  wrongSignInsPerAddressTotal: number;
  /** Wrong passwords per e-mail address and client per 15 minutes once the address's total is reached. */
  wrongSignInsPerAddressPastTotal: number;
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
  /** Pictures one account may upload per hour, whether kept or not. */
  uploadsPerHour: number;
  /** Seconds a request may take to arrive whole, headers and body. */
  requestTimeoutSeconds: number;
  /** Seconds a request head may take to arrive whole (from a new connection's start). */
  requestHeadSeconds: number;
  /** Seconds an idle kept-alive connection stays open. */
  keepAliveSeconds: number;
  /** Connections open at once. */
  connections: number;
  /** Connections open at once from one client (IP address). */
  connectionsPerClient: number;

  // Fixed: windows and lifetimes.
  /** Minutes in which the codes per address and client are counted. */
  codesWindowMinutes: number;
  /** Hours in which wrong codes are counted. */
  wrongCodesWindowHours: number;
  /** Minutes in which wrong passwords and failed sign-ins are counted. */
  signInWindowMinutes: number;
  /** Hours in which re-registrations of a pending address are counted. */
  replacedRegistrationsWindowHours: number;
  /** Minutes in which a guest's bookings are counted. */
  bookingsWindowMinutes: number;
  /** Minutes in which a guest's uploads are counted. */
  uploadsWindowMinutes: number;
  /** Minutes a mailed code stays valid. */
  codeLifetimeMinutes: number;
  /** Minutes a verified reset code allows its one password reset. */
  resetGrantMinutes: number;
  /** Hours an unconfirmed registration holds its address against one with another password. */
  pendingRegistrationHours: number;
  /** Days a bearer token stays valid. */
  tokenLifetimeDays: number;
  /** Minutes after which an upload that is nobody's photo is removed. */
  unusedUploadMinutes: number;

  // Fixed: counts.
  /** Valid codes per address and purpose at once; the newest are kept. */
  liveCodes: number;
  /** Tries per client at the codes of one address, per code sent. */
  codeTries: number;
  /** Messages the outbox keeps for the test hook; older ones are dropped. */
  outboxMessages: number;
  /** Kilometres around the guest of the "nearby", "popular" and "best offer" lists. */
  nearbyKm: number;

  // Fixed: sizes of what a request carries.
  /** Kilobytes of a JSON request body. */
  jsonBodyKilobytes: number;
  /** Items of a list in a body (such as FilterPool's `amentityId`). */
  listItems: number;
  /** Megabytes of one upload. */
  uploadFileMegabytes: number;
  /** Form fields beside the file of an upload. */
  uploadFormFields: number;
  /** Parts of an upload's form, the file included. */
  uploadFormParts: number;
  /** Pixels of a side of an uploaded picture. */
  imageSide: number;
  /** Pixels of an uploaded picture (a square of 4,096). */
  imagePixelSquare: number;
  /** How many times the picture's pixels all frames of an animated GIF may hold together. */
  gifFramesFactor: number;
  /** Characters of a text field without a limit of its own (such as a review's comment). */
  textLength: number;
  /** Characters of an id (a pool, booking, amenity or pool type; a test hook's endpoint). */
  idLength: number;
  /** Characters of a first or last name. */
  nameLength: number;
  /** Characters of a phone number as sent. */
  phoneLength: number;
  /** Digits of a phone number as stored. */
  phoneDigits: number;
  /** Characters of an e-mail address. */
  emailLength: number;
  /** Characters of a password. */
  passwordLength: number;
  /** Characters of a day ("2026-07-14") or a time ("9:00 AM"). */
  dayTimeLength: number;
  /** Characters of a payment method or status. */
  paymentMethodLength: number;
  /** Characters of a payment's transaction id. */
  transactionIdLength: number;
  /** Characters of a picture's file name in a profile edit. */
  fileNameLength: number;
  /** Characters of a pool search. */
  searchLength: number;
  /** Characters of a test hook's scenario name. */
  scenarioNameLength: number;
  /** Characters of a test hook's failure mode. */
  failureModeLength: number;
  /** Seconds a test hook's "delay" failure may wait. */
  failureDelaySeconds: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  codesPerAddress: 5,
  codesPerAddressTotal: 20,
  codesPerAddressPastTotal: 2,
  codesPerClient: 30,
  wrongCodesPerAddress: 20,
  wrongCodesPerAddressTotal: 30,
  wrongCodesPerAddressPastTotal: 3,
  wrongCodesPerAddressCeiling: 300,
  wrongSignInsPerAddress: 10,
  wrongSignInsPerAddressTotal: 100,
  wrongSignInsPerAddressPastTotal: 3,
  wrongSignInsPerClient: 100,
  replacedRegistrationsPerAddress: 5,
  hashWorkers: 3,
  bookingDays: 365,
  upcomingBookings: 20,
  bookingsPerMinute: 5,
  uploadMegabytes: 20,
  uploadsPerHour: 30,
  requestTimeoutSeconds: 30,
  requestHeadSeconds: 5,
  keepAliveSeconds: 5,
  connections: 1024,
  connectionsPerClient: 128,

  codesWindowMinutes: 60,
  wrongCodesWindowHours: 24,
  signInWindowMinutes: 15,
  replacedRegistrationsWindowHours: 24,
  bookingsWindowMinutes: 1,
  uploadsWindowMinutes: 60,
  codeLifetimeMinutes: 10,
  resetGrantMinutes: 10,
  pendingRegistrationHours: 24,
  tokenLifetimeDays: 30,
  unusedUploadMinutes: 60,

  liveCodes: 3,
  codeTries: 5,
  outboxMessages: 1000,
  nearbyKm: 50,

  jsonBodyKilobytes: 64,
  listItems: 100,
  uploadFileMegabytes: 5,
  uploadFormFields: 5,
  uploadFormParts: 6,
  imageSide: 10_000,
  imagePixelSquare: 4096,
  gifFramesFactor: 4,
  textLength: 2000,
  idLength: 100,
  nameLength: 100,
  phoneLength: 40,
  phoneDigits: 15,
  emailLength: 254,
  passwordLength: 256,
  dayTimeLength: 20,
  paymentMethodLength: 50,
  transactionIdLength: 200,
  fileNameLength: 200,
  searchLength: 200,
  scenarioNameLength: 50,
  failureModeLength: 20,
  failureDelaySeconds: 60,
};

/** The environment variable of each limit that has a setting. */
export const LIMIT_VARIABLES = {
  codesPerAddress: 'TIDEWELL_LIMIT_CODES_PER_ADDRESS',
  codesPerAddressTotal: 'TIDEWELL_LIMIT_CODES_PER_ADDRESS_TOTAL',
  codesPerAddressPastTotal: 'TIDEWELL_LIMIT_CODES_PER_ADDRESS_PAST_TOTAL',
  codesPerClient: 'TIDEWELL_LIMIT_CODES_PER_CLIENT',
  wrongCodesPerAddress: 'TIDEWELL_LIMIT_WRONG_CODES_PER_ADDRESS',
  wrongCodesPerAddressTotal: 'TIDEWELL_LIMIT_WRONG_CODES_PER_ADDRESS_TOTAL',
  wrongCodesPerAddressPastTotal: 'TIDEWELL_LIMIT_WRONG_CODES_PER_ADDRESS_PAST_TOTAL',
  wrongCodesPerAddressCeiling: 'TIDEWELL_LIMIT_WRONG_CODES_PER_ADDRESS_CEILING',
  wrongSignInsPerAddress: 'TIDEWELL_LIMIT_WRONG_SIGN_INS_PER_ADDRESS',
  wrongSignInsPerAddressTotal: 'TIDEWELL_LIMIT_WRONG_SIGN_INS_PER_ADDRESS_TOTAL',
  wrongSignInsPerAddressPastTotal: 'TIDEWELL_LIMIT_WRONG_SIGN_INS_PER_ADDRESS_PAST_TOTAL',
  wrongSignInsPerClient: 'TIDEWELL_LIMIT_WRONG_SIGN_INS_PER_CLIENT',
  replacedRegistrationsPerAddress: 'TIDEWELL_LIMIT_REPLACED_REGISTRATIONS_PER_ADDRESS',
  hashWorkers: 'TIDEWELL_LIMIT_HASH_WORKERS',
  bookingDays: 'TIDEWELL_LIMIT_BOOKING_DAYS',
  upcomingBookings: 'TIDEWELL_LIMIT_UPCOMING_BOOKINGS',
  bookingsPerMinute: 'TIDEWELL_LIMIT_BOOKINGS_PER_MINUTE',
  uploadMegabytes: 'TIDEWELL_LIMIT_UPLOAD_MEGABYTES',
  uploadsPerHour: 'TIDEWELL_LIMIT_UPLOADS_PER_HOUR',
  requestTimeoutSeconds: 'TIDEWELL_LIMIT_REQUEST_TIMEOUT_SECONDS',
  requestHeadSeconds: 'TIDEWELL_LIMIT_REQUEST_HEAD_SECONDS',
  keepAliveSeconds: 'TIDEWELL_LIMIT_KEEP_ALIVE_SECONDS',
  connections: 'TIDEWELL_LIMIT_CONNECTIONS',
  connectionsPerClient: 'TIDEWELL_LIMIT_CONNECTIONS_PER_CLIENT',
} as const satisfies Partial<Record<keyof ServerLimits, string>>;

/** The limits a setting (or a test) can change. */
export type SettableLimit = keyof typeof LIMIT_VARIABLES;

/** The limits without a setting: the same in every server, so code may read them before any settings exist. */
export const FIXED_LIMITS = Object.freeze(
  Object.fromEntries(Object.entries(DEFAULT_LIMITS).filter(([key]) => !(key in LIMIT_VARIABLES))),
) as Readonly<Omit<ServerLimits, SettableLimit>>;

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
  for (const key of Object.keys(LIMIT_VARIABLES) as SettableLimit[]) {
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
