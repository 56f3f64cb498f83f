// Benchmark of the home screen: `node scripts/bench_home.mjs [runs]`.
//
// Starts a fresh local booking server, builds the app for it and serves the build
// with `vite preview` (without Vite's process lock, so a parallel test run is not
// blocked), all on loopback, then drives Chromium as a phone: a 412×915 viewport with
// the CPU slowed 4× (DevTools' Emulation.setCPUThrottlingRate):
//   1. opening the app at "/homePage" until the first paint and the first pool card;
//   2. a tap on a card until the pool page stands on top with its content;
//   3. on the filter screen, a tap on "Apply" until the filter results show their first card.
//   4. on the map screen with the demo pools, a marker tap until its pool's card shows.
// Beside each it measures a static page of 30 cards, served in the same run, that
// fetches the same list and draws the same cards (the yardstick for the same network
// and server work). Prints medians over the runs, the gzipped JavaScript the Home route
// loads until its first card, and the four figures against their targets.
//
// Ports are free ones unless BENCH_SERVER_PORT, BENCH_APP_PORT or BENCH_STATIC_PORT name
// them, so the bench can run beside tests and other checkouts.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import {
  Children,
  buildApp,
  freePort,
  median,
  serveStaticPage,
  startBookingServer,
  startPreview,
} from './bench_kit.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Math.max(1, Math.min(50, Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 7)));
const [SERVER_PORT, APP_PORT, STATIC_PORT] = await Promise.all([
  freePort(process.env.BENCH_SERVER_PORT),
  freePort(process.env.BENCH_APP_PORT),
  freePort(process.env.BENCH_STATIC_PORT),
]);
const STEP_TIMEOUT_MS = 20_000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const SPLASH_MS = 1000;
const JS_BUDGET_KB = 120;

const work = mkdtempSync(join(tmpdir(), 'tidewell-bench-'));
const outDir = join(work, 'dist');
const children = new Children();

/** Records, inside the page, when the first pool card appears (ms since navigation start). */
const FIRST_CARD_PROBE = () => {
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) if (entry.name === 'first-paint') window.__firstPaintAt = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const look = () => {
    // Drawn and shown: a page drawn behind the start-up ring does not count until it shows.
    const card = document.querySelector('[data-testid="pool-card"]');
    if (card && card.checkVisibility()) {
      window.__firstCardAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * Taps the first card inside the page and resolves with the ms until the pool page
 * shows: the app's top page is the pool page with content and no ring; the static
 * page's detail block is filled.
 */
function timeOpen(page, kind) {
  return page.evaluate(
    ([which, timeout]) =>
      new Promise((resolve, reject) => {
        const ready = () => {
          if (which === 'static') return document.getElementById('detail')?.dataset.ready === '1';
          const top = document.querySelector('.corvel-page[data-top="true"]');
          return (
            !!top &&
            top.dataset.route === 'pool_detail_screen' &&
            !top.querySelector('[role="progressbar"]') &&
            top.textContent.trim() !== ''
          );
        };
        const started = performance.now();
        // The app's card is tapped on its stretched button; the static page's card is the target itself.
        const card = document.querySelector('[data-testid="pool-card"]');
        (card.querySelector('.pool-card__open') ?? card).click();
        const look = () => {
          if (ready()) return resolve(performance.now() - started);
          if (performance.now() - started > timeout) return reject(new Error('the pool page did not open'));
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [kind, STEP_TIMEOUT_MS],
  );
}

/** On the filter screen: the ms from a tap on "Apply" until the results page shows its first pool card. */
async function timeResults(page, appOrigin) {
  await page.goto(`${appOrigin}/filterScreen`);
  await page.waitForFunction(
    () => !!document.querySelector('.corvel-page[data-top="true"][data-route="filter_screen"] .common-button button'),
    null,
    { timeout: STEP_TIMEOUT_MS },
  );
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        document.querySelector('.corvel-page[data-top="true"] .common-button button').click();
        const look = () => {
          const top = document.querySelector('.corvel-page[data-top="true"]');
          if (top?.dataset.route === 'filter_result_screen' && top.querySelector('[data-testid="pool-card"]')) {
            return resolve(performance.now() - started);
          }
          if (performance.now() - started > timeout) return reject(new Error('the filter results did not show'));
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    STEP_TIMEOUT_MS,
  );
}

async function measure(browser, url, kind, collectScripts) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    page.setDefaultTimeout(STEP_TIMEOUT_MS);

    await page.addInitScript(FIRST_CARD_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: STEP_TIMEOUT_MS });
    const firstCard = await page.evaluate(() => window.__firstCardAt);
    await page.waitForFunction(() => window.__firstPaintAt !== undefined, null, { timeout: STEP_TIMEOUT_MS });
    const firstPaint = await page.evaluate(() => window.__firstPaintAt);
    // When the first booking-server request left: what start-up took before any data was asked for.
    const firstRequest = await page.evaluate(() =>
      Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/'))
          .map((e) => e.startTime),
      ),
    );
    // The scripts whose request started before the first card showed: the page's own
    // clock, so that what starts right after the card is not counted by the bench's delay.
    const scriptsToFirstCard = collectScripts
      ? await page.evaluate(
          (cardAt) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
              .filter((e) => e.startTime <= cardAt)
              .map((e) => new URL(e.name).pathname),
          firstCard,
        )
      : [];
    const open = await timeOpen(page, kind);
    const results = kind === 'app' ? await timeResults(page, new URL(url).origin) : undefined;
    return { firstPaint, firstCard, firstRequest, open, results, scripts: scriptsToFirstCard };
  } finally {
    await context.close();
  }
}

/** The map screen with the demo pools: from a marker tap until that pool's card is drawn. */
async function measureMapTap(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.goto(`http://127.0.0.1:${APP_PORT}/mapScreen`);
    await page.waitForSelector('.corvel-page[data-top="true"] .corvel-standin-map__marker', { state: 'attached' });
    return await page.evaluate(
      (timeout) =>
        new Promise((resolve, reject) => {
          const top = document.querySelector('.corvel-page[data-top="true"]');
          const markers = top.querySelectorAll('.corvel-standin-map__marker');
          const started = performance.now();
          markers[Math.floor(markers.length / 2)].click();
          const look = () => {
            if (top.querySelector('[data-testid="map-pool-card"]')) return resolve(performance.now() - started);
            if (performance.now() - started > timeout) return reject(new Error('the map card did not show'));
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      STEP_TIMEOUT_MS,
    );
  } finally {
    await context.close();
  }
}

async function main() {
  console.log(`Building the app for the bench server (port ${SERVER_PORT}) …`);
  buildApp(outDir, `http://127.0.0.1:${SERVER_PORT}`);
  await startBookingServer(children, {
    port: SERVER_PORT,
    dataDir: join(work, 'server-data'),
    origins: [`http://127.0.0.1:${APP_PORT}`, `http://127.0.0.1:${STATIC_PORT}`],
  });
  await startPreview(children, { port: APP_PORT, outDir });
  const staticServer = await serveStaticPage(STATIC_PORT, SERVER_PORT);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const app = [];
    const lower = [];
    // One unmeasured round warms the server's statements and the OS caches.
    await measure(browser, `http://127.0.0.1:${APP_PORT}/homePage`, 'app', false);
    await measure(browser, `http://127.0.0.1:${STATIC_PORT}/`, 'static', false);
    let scripts = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await measure(browser, `http://127.0.0.1:${APP_PORT}/homePage`, 'app', run === 0);
      if (run === 0) scripts = result.scripts;
      app.push(result);
      lower.push(await measure(browser, `http://127.0.0.1:${STATIC_PORT}/`, 'static', false));
    }
    const ms = (results, key) =>
      `${median(results.map((r) => r[key]))
        .toFixed(0)
        .padStart(9)} ms`;
    const row = (label, results) =>
      `${label.padEnd(22)} ${ms(results, 'firstPaint')} ${ms(results, 'firstRequest')} ${ms(results, 'firstCard')} ${ms(results, 'open')}`;
    console.log(
      `\nMedians over ${RUNS} cold runs (fresh browser context each), ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower:`,
    );
    console.log(
      `${''.padEnd(22)} ${'first paint'.padStart(12)} ${'1st request'.padStart(12)} ${'first card'.padStart(12)} ${'pool page'.padStart(12)}`,
    );
    console.log(row('Tidewell app', app));
    console.log(row('static lower bound', lower));

    let total = 0;
    console.log('\nJavaScript loaded until the first card (gzipped):');
    for (const path of scripts) {
      const bytes = readFileSync(join(outDir, path));
      const gz = gzipSync(bytes, { level: 9 }).length;
      total += gz;
      console.log(`  ${path.padEnd(60)} ${(gz / 1024).toFixed(1).padStart(7)} KB`);
    }
    console.log(`  ${'total'.padEnd(60)} ${(total / 1024).toFixed(1).padStart(7)} KB`);

    const m = (results, key) => median(results.map((r) => r[key]));
    const staticCard = m(lower, 'firstCard');
    const figures = [
      ['first paint', m(app, 'firstPaint'), 1.5 * m(lower, 'firstPaint'), 'ms', "≤ 1.5× the static page's first paint"],
      [
        `first card − ${SPLASH_MS} ms`,
        m(app, 'firstCard') - SPLASH_MS,
        staticCard,
        'ms',
        "≤ 1.0× the static page's first card",
      ],
      ['initial JavaScript (gzip)', total / 1024, JS_BUDGET_KB, 'KB', `≤ ${JS_BUDGET_KB} KB`],
      ['pool page from a card', m(app, 'open'), staticCard, 'ms', "≤ 1.0× the static page's first card"],
      ['first result card from a tap', m(app, 'results'), 1.5 * m(app, 'open'), 'ms', '≤ 1.5× opening the pool page'],
    ];
    console.log('\nTargets:');
    for (const [label, value, limit, unit, rule] of figures) {
      const verdict = value <= limit ? 'met' : 'NOT met';
      console.log(
        `  ${label.padEnd(28)} ${value.toFixed(unit === 'KB' ? 1 : 0).padStart(8)} ${unit}  limit ${limit.toFixed(unit === 'KB' ? 1 : 0).padStart(7)} ${unit}  ${(value / limit).toFixed(2)}× of it  ${rule.padEnd(40)} ${verdict}`,
      );
    }

    await measureMapTap(browser);
    const mapTaps = [];
    for (let run = 0; run < RUNS; run++) mapTaps.push(await measureMapTap(browser));
    console.log(`\nMap screen, marker tap to its card (median of ${RUNS}): ${median(mapTaps).toFixed(0)} ms`);
  } finally {
    await browser.close();
    staticServer.close();
  }
}

main()
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(async () => {
    await children.stop();
    rmSync(work, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  });
