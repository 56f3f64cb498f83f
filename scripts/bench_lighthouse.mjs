// Lighthouse audit of the main screens: `npm run bench:lighthouse [-- runs] [-- --details]`.
//
// Builds the app for a fresh local booking server, serves the build with `vite
// preview`, both on free loopback ports, and audits Home, Search, the pool page, Filter
// and sign-in with Lighthouse's mobile preset (simulated slow 4G, CPU 4× slower) in
// the Chromium the tests use, three runs each. Beside them it audits, in the same run,
// a static page that draws the same 30 cards from the same server: what a page of
// these cards scores on this machine. Prints the median of each category with LCP and
// TBT, then the targets; `--details` also lists, per screen, every audit that did not
// pass in the median run.
//
// Ports are free ones unless BENCH_SERVER_PORT, BENCH_APP_PORT, BENCH_STATIC_PORT or
// BENCH_CHROME_PORT name them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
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

const args = process.argv.slice(2);
const DETAILS = args.includes('--details');
const RUNS = Math.max(1, Math.min(9, Number(args.find((a) => /^\d+$/.test(a)) ?? process.env.BENCH_RUNS ?? 3)));
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const PERFORMANCE_TARGET = 95;
/** The one accessibility audit allowed to fail: the design's grey texts. */
const ALLOWED_ACCESSIBILITY_FAILURES = new Set(['color-contrast']);

const POOL_ADDRESS =
  '/poolDetailScreen?poolDetailId=pool-0002&name=Demo%20pool&latitude=32.72&longitude=-117.16&capacity=6&priceType=hours';
const SCREENS = [
  ['Home', '/homePage'],
  ['Search', '/searchScreen'],
  ['Pool page', POOL_ADDRESS],
  ['Filter', '/filterScreen'],
  ['Sign-in', '/signinScreen'],
];

/** Starts Chromium with its DevTools port open; resolves once it answers there. */
async function startChromium(children, port, profileDir) {
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profileDir}`,
      '--disable-gpu',
      '--disable-quic',
      '--disable-component-update',
      '--disable-sync',
      '--disable-background-networking',
      '--no-first-run',
      '--no-default-browser-check',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  children.adopt(child);
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('Chromium did not open its DevTools port');
}

/** One audit: the category scores (0–100), LCP, TBT and the audits that did not pass. */
async function audit(url, chromePort) {
  const result = await lighthouse(url, {
    port: chromePort,
    output: 'json',
    logLevel: 'silent',
    onlyCategories: CATEGORIES,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c].score ?? 0) * 100)]));
  const failing = {};
  for (const category of CATEGORIES) {
    failing[category] = lhr.categories[category].auditRefs
      .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
      .filter(({ ref, audit }) => {
        if (audit.scoreDisplayMode === 'notApplicable' || audit.scoreDisplayMode === 'manual') return false;
        if (audit.score === null) return false;
        // Performance lists only what costs points: scored metrics and diagnostics alike.
        return category === 'performance' ? audit.score < 0.9 && ref.group !== 'metrics' : audit.score < 1;
      })
      .map(({ audit }) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
  }
  return {
    ...scores,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    failing,
  };
}

async function auditScreen(label, url, chromePort) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await audit(url, chromePort));
    process.stdout.write('.');
  }
  const row = { label, runs };
  for (const key of [...CATEGORIES, 'lcp', 'tbt']) row[key] = median(runs.map((r) => r[key]));
  // The run whose performance is the median one stands for the screen in the details.
  row.typical = [...runs].sort((a, b) => a.performance - b.performance)[Math.floor(runs.length / 2)];
  return row;
}

function printTable(rows) {
  const head = ['screen', 'perf', 'a11y', 'best pr.', 'SEO', 'LCP', 'TBT'];
  const widths = [22, 6, 6, 9, 5, 9, 8];
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' ');
  console.log(`\nLighthouse mobile preset, median of ${RUNS} runs per page:`);
  console.log(line(head));
  for (const r of rows) {
    console.log(
      line([
        r.label,
        r.performance,
        r.accessibility,
        r['best-practices'],
        r.seo,
        `${(r.lcp / 1000).toFixed(2)} s`,
        `${r.tbt.toFixed(0)} ms`,
      ]),
    );
  }
}

function printTargets(rows) {
  console.log('\nTargets (each screen):');
  for (const r of rows) {
    const a11yFailures = r.typical.failing.accessibility.filter(
      (id) => !ALLOWED_ACCESSIBILITY_FAILURES.has(id.split(' ')[0]),
    );
    const checks = [
      [`performance ${r.performance} ≥ ${PERFORMANCE_TARGET}`, r.performance >= PERFORMANCE_TARGET],
      [`best practices ${r['best-practices']} = 100`, r['best-practices'] === 100],
      [`SEO ${r.seo} = 100`, r.seo === 100],
      [
        `accessibility: ${a11yFailures.length ? `fails ${a11yFailures.join(', ')}` : 'every audit but contrast passes'}`,
        a11yFailures.length === 0,
      ],
    ];
    console.log(
      `  ${r.label.padEnd(12)} ${checks.map(([text, ok]) => `${text} ${ok ? 'met' : 'NOT met'}`).join('; ')}`,
    );
  }
}

function printDetails(rows) {
  console.log('\nAudits that did not pass (the median run of each page):');
  for (const r of rows) {
    console.log(`  ${r.label}:`);
    for (const category of CATEGORIES) {
      const list = r.typical.failing[category];
      if (list.length) console.log(`    ${category}: ${list.join(', ')}`);
    }
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tidewell-lighthouse-'));
  const children = new Children();
  let staticServer;
  try {
    const [serverPort, appPort, staticPort, chromePort] = await Promise.all([
      freePort(process.env.BENCH_SERVER_PORT),
      freePort(process.env.BENCH_APP_PORT),
      freePort(process.env.BENCH_STATIC_PORT),
      freePort(process.env.BENCH_CHROME_PORT),
    ]);
    const outDir = join(work, 'dist');
    console.log(`Building the app for the bench server (port ${serverPort}) …`);
    buildApp(outDir, `http://127.0.0.1:${serverPort}`);
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const staticOrigin = `http://127.0.0.1:${staticPort}`;
    await startBookingServer(children, {
      port: serverPort,
      dataDir: join(work, 'server-data'),
      origins: [appOrigin, staticOrigin],
    });
    await startPreview(children, { port: appPort, outDir });
    staticServer = await serveStaticPage(staticPort, serverPort);
    await startChromium(children, chromePort, join(work, 'chromium-profile'));

    // One unscored audit warms the server's statements, the build's files in the OS cache and Chromium.
    await audit(`${appOrigin}/homePage`, chromePort);
    const rows = [];
    process.stdout.write('Auditing');
    for (const [label, path] of SCREENS) rows.push(await auditScreen(label, `${appOrigin}${path}`, chromePort));
    rows.push(await auditScreen('static 30-card page', `${staticOrigin}/`, chromePort));
    process.stdout.write('\n');
    printTable(rows);
    printTargets(rows.slice(0, SCREENS.length));
    if (DETAILS) printDetails(rows);
  } finally {
    staticServer?.close();
    await children.stop();
    rmSync(work, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
