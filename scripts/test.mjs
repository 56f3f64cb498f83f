// `npm test`: every check and every test, in order; stops at the first failing step
// and closes with one summary line of the tests run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { e2eBuildEnv, e2ePorts } from './e2e_env.mjs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
// Playwright empties test-results/ when it starts, so the reports live elsewhere
// (playwright.config.ts writes its JSON report here too).
const reports = new URL('../test-reports/', import.meta.url).pathname;
// Reports of an earlier run must go first: a run that stops at the type check would otherwise
// count their tests as its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const E2E_SERVER_PORT = e2ePorts(process.env).server;

/**
 * Runs one step to its end and returns only on success. On failure it prints the summary and exits
 * with the step's status, or with 1 when the status is null because a signal ended the step or it
 * could not start.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    summarise();
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

/**
 * Counts only the reports that exist: a stop at lint gives 0 passed, 0 failed, 0 skipped, and a
 * failure in the unit tests still shows their counts.
 */
function summarise() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const vitest = `${reports}vitest.json`;
  if (existsSync(vitest)) {
    const report = JSON.parse(readFileSync(vitest, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  const playwright = `${reports}playwright.json`;
  if (existsSync(playwright)) {
    const stats = JSON.parse(readFileSync(playwright, 'utf8')).stats ?? {};
    // A flaky test failed and then passed on a retry, so 10 expected and 1 flaky count as 11
    // passed.
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    skipped += stats.skipped ?? 0;
  }
  console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
}

const chromium = findChromium();

run('Type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
run('Type check (booking server)', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']);
run('Lint', bin('eslint'), ['.', '--max-warnings=0']);
run('Unused files, exports and dependencies', bin('knip'), []);
run('Format check', bin('prettier'), ['--check', '.', '--log-level=warn']);
run('Unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}vitest.json`,
]);
// Must come before the end-to-end tests, whose setup refuses a dist/ built for other ports. These
// settings override any of the same name in the caller's environment.
run('Production build for the end-to-end tests', bin('vite'), ['build'], e2eBuildEnv(process.env));
run('End-to-end tests in Chromium', bin('playwright'), ['test'], {
  CHROMIUM_PATH: chromium,
  TIDEWELL_E2E_SERVER_PORT: E2E_SERVER_PORT,
});
summarise();
