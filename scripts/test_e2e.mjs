// `npm run test:e2e [playwright arguments]`: the production build for the end-to-end
// ports (TIDEWELL_E2E_*), then the end-to-end tests on it.
import { spawnSync } from 'node:child_process';
import { e2eBuildEnv } from './e2e_env.mjs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(bin('vite'), ['build', '--logLevel', 'warn'], e2eBuildEnv(process.env));
run(bin('playwright'), ['test', ...process.argv.slice(2)]);
