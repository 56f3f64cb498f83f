import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Agent } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createBookingServer } from '../app';
import { post, runLoad, type LoadResult } from './load';

/**
 * Seeds 1,000 pools in a fresh database, then times the pool-list and pool-by-id
 * endpoints over HTTP on 127.0.0.1 (target: median under 20 ms each), their
 * throughput at 50 connections, sign-ins per second, and a real sign-in's latency
 * while 300 connections flood the sign-in with unknown addresses. Every loop is bounded.
 */
const WARM_UP = 20;
const REQUESTS = 200;
const TARGET_MS = 20;
const LOAD_CONNECTIONS = 50;
const LOAD_REQUESTS = 4000;
const SIGN_INS = 120;
const SIGN_IN_CONNECTIONS = 8;
const FLOOD_CONNECTIONS = 300;
const FLOOD_REQUESTS = 3000;
const REAL_SIGN_INS = 10;
/** Every request of the floods comes from 127.0.0.1; the per-client limits are lifted to measure the rest. */
const BENCH_SETTINGS = { limits: { wrongSignInsPerClient: 1_000_000 } };
const POSITION = '"latitude": 32.7157,\n  "longitude": -117.1611';

const cases: { name: string; path: string; body: (i: number) => string }[] = [
  { name: 'GetAllPool', path: 'GetAllPool', body: () => `{\n  ${POSITION}\n}` },
  {
    name: 'GetNearByPoolData',
    path: 'GetNearByPoolData',
    body: () => `{\n  ${POSITION}\n}`,
  },
  {
    name: 'GetPoolById',
    path: 'GetPoolById',
    body: (i) =>
      `{\n  "latitude": 32.7157,\n  "longitude": -117.1611,\n  "poolId": "pool-${String((i % 30) + 1).padStart(4, '0')}"\n}`,
  },
];

function loadLine(name: string, r: LoadResult): string {
  return (
    `${name.padEnd(32)} ${r.perSecond.toFixed(0).padStart(6)} req/s  p50 ${r.p50.toFixed(1)} ms  ` +
    `p99 ${r.p99.toFixed(1)} ms  (${r.requests} requests in ${r.seconds.toFixed(2)} s, ${r.failures} failed)`
  );
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tidewell-bench-'));
  const server = await createBookingServer({
    database: join(dir, 'bench.sqlite'),
    imageDir: join(dir, 'uploads'),
    scenario: 'many-pools',
  });
  const pools = (server.db.prepare('SELECT COUNT(*) AS n FROM pools').get() as { n: number }).n;
  const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`Benchmark: ${pools} pools, ${REQUESTS} requests per endpoint after ${WARM_UP} warm-up, ${base}`);
  let failed = false;
  try {
    for (const c of cases) {
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < WARM_UP + REQUESTS; i++) {
        const started = performance.now();
        const response = await fetch(`${base}/api/${c.path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: c.body(i),
        });
        const text = await response.text();
        const elapsed = performance.now() - started;
        if (!text.includes('"success":1')) throw new Error(`${c.name} failed: ${text.slice(0, 200)}`);
        if (i >= WARM_UP) {
          times.push(elapsed);
          bytes = text.length;
        }
      }
      times.sort((a, b) => a - b);
      const median = percentile(times, 0.5);
      if (median >= TARGET_MS) failed = true;
      console.log(
        `${c.name.padEnd(18)} median ${median.toFixed(2)} ms  p95 ${percentile(times, 0.95).toFixed(2)} ms  ` +
          `max ${times[times.length - 1].toFixed(2)} ms  reply ${(bytes / 1024).toFixed(1)} KB  ${median < TARGET_MS ? 'ok' : 'SLOW'}`,
      );
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }

  // Throughput and sign-ins on the demo world (34 pools), as the app sees it.
  const demo = await createBookingServer({ settings: BENCH_SETTINGS });
  const demoBase = await demo.app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`Demo world, ${demoBase}`);
  try {
    for (const c of cases.filter((c) => c.name !== 'GetNearByPoolData')) {
      const ok = (text: string) => text.includes('"success":1');
      await runLoad({ base: demoBase, path: c.path, connections: LOAD_CONNECTIONS, total: 200, body: c.body, ok });
      const result = await runLoad({
        base: demoBase,
        path: c.path,
        connections: LOAD_CONNECTIONS,
        total: LOAD_REQUESTS,
        body: c.body,
        ok,
      });
      console.log(loadLine(`${c.name} at ${LOAD_CONNECTIONS} connections`, result));
    }

    const { demoEmail, demoPassword } = demo.services.settings;
    const signInBody = JSON.stringify({ email: demoEmail, password: demoPassword });
    const signedIn = (text: string) => text.includes('"success":1') && text.includes('"token"');
    const signIns = await runLoad({
      base: demoBase,
      path: 'SignIn',
      connections: SIGN_IN_CONNECTIONS,
      total: SIGN_INS,
      body: () => signInBody,
      ok: signedIn,
    });
    console.log(loadLine(`SignIn at ${SIGN_IN_CONNECTIONS} connections`, signIns));

    // A flood of unknown addresses, and meanwhile real sign-ins one after another.
    const flood = runLoad({
      base: demoBase,
      path: 'SignIn',
      connections: FLOOD_CONNECTIONS,
      total: FLOOD_REQUESTS,
      body: (i) => JSON.stringify({ email: `nobody-${i}@example.test`, password: 'Wrong-pass-1' }),
      ok: (text) => text.includes('"success":0'),
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    const agent = new Agent({ keepAlive: false });
    const real: number[] = [];
    let realFailed = 0;
    for (let i = 0; i < REAL_SIGN_INS; i++) {
      const started = performance.now();
      if (!signedIn(await post(agent, demoBase, 'SignIn', signInBody))) realFailed++;
      real.push(performance.now() - started);
    }
    const flooded = await flood;
    real.sort((a, b) => a - b);
    console.log(loadLine(`SignIn flood, ${FLOOD_CONNECTIONS} connections`, flooded));
    console.log(
      `${'real SignIn during the flood'.padEnd(32)} median ${percentile(real, 0.5).toFixed(0)} ms  ` +
        `max ${real[real.length - 1].toFixed(0)} ms  (${REAL_SIGN_INS} sign-ins, ${realFailed} failed)`,
    );
  } finally {
    await demo.close();
  }
  if (failed) process.exitCode = 1;
}

void main();
