import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { e2ePorts } from './scripts/e2e_env.mjs';

// Settings so that two checkouts can run their end-to-end tests side by side; the e2e
// build points at the payment providers' stand-ins on these ports (scripts/e2e_env.mjs).
const {
  server: serverPort,
  preview: previewPort,
  gallery: galleryPort,
  card: cardPort,
  paypal: paypalPort,
  razorpay: razorpayPort,
} = e2ePorts(process.env);
const isRoot = process.getuid?.() === 0;

/**
 * End-to-end tests drive the production build (vite preview) against a fresh local
 * booking server with its test hooks on. Chromium is CHROMIUM_PATH's, else one on PATH, else
 * the headless build packaged inside the @sparticuz/chromium dev dependency; never downloaded.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Refuses a dist/ built for other servers (`npm run build` makes one for `npm start`).
  globalSetup: './scripts/e2e_global_setup.mjs',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  // The JSON report goes to a file, which npm test's closing summary reads (scripts/test.mjs);
  // test-results/ is emptied when a run starts, so it lives beside it.
  reporter: [['list'], ['json', { outputFile: 'test-reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${previewPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-component-update',
        '--disable-sync',
        '--disable-background-networking',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // tsx directly, not through npx, so that stopping it stops the server too.
      command: 'node_modules/.bin/tsx server/main.ts',
      port: Number(serverPort),
      reuseExistingServer: false,
      env: {
        TIDEWELL_SERVER_PORT: serverPort,
        TIDEWELL_SERVER_FRESH: '1',
        TIDEWELL_SERVER_TEST_HOOKS: '1',
        TIDEWELL_SERVER_DATA_DIR: 'test-results/e2e-server-data',
        // The dev server's test pages (the review sheet's) call the booking server too.
        TIDEWELL_SERVER_CORS_ORIGINS: `http://127.0.0.1:${previewPort},http://127.0.0.1:${galleryPort}`,
      },
      stdout: 'ignore',
    },
    {
      command: 'node_modules/.bin/tsx server/payment_standins/main.ts',
      port: Number(razorpayPort),
      reuseExistingServer: false,
      env: {
        TIDEWELL_SERVER_TEST_HOOKS: '1',
        TIDEWELL_SERVER_CORS_ORIGINS: `http://127.0.0.1:${previewPort},http://127.0.0.1:${galleryPort}`,
        TIDEWELL_CARD_STANDIN_PORT: cardPort,
        TIDEWELL_PAYPAL_STANDIN_PORT: paypalPort,
        TIDEWELL_RAZORPAY_STANDIN_PORT: razorpayPort,
      },
      stdout: 'ignore',
    },
    {
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
    },
    {
      // The dev server of the project root, for the kit gallery page the kit tests open.
      // Vite refuses a second dev server in one folder unless told to bypass its lock, and
      // `npm start` may well be running beside the tests.
      command: `node_modules/.bin/vite --host 127.0.0.1 --port ${galleryPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${galleryPort}/e2e/kit_gallery/index.html`,
      reuseExistingServer: false,
    },
  ],
});
