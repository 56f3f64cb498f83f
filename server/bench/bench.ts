import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createBookingServer } from '../app';

/**
 * Seeds 1,000 pools in a fresh database, then times the pool-list and pool-by-id
 * endpoints over HTTP on 127.0.0.1. Target: median under 20 ms each.
 */
const WARM_UP = 20;
const REQUESTS = 200;
const TARGET_MS = 20;

const cases: { name: string; path: string; body: (i: number) => string }[] = [
  { name: 'GetAllPool', path: 'GetAllPool', body: () => '{\n  "latitude": 32.7157,\n  "longitude": -117.1611\n}' },
  {
    name: 'GetNearByPoolData',
    path: 'GetNearByPoolData',
    body: () => '{\n  "latitude": 32.7157,\n  "longitude": -117.1611\n}',
  },
  {
    name: 'GetPoolById',
    path: 'GetPoolById',
    body: (i) =>
      `{\n  "latitude": 32.7157,\n  "longitude": -117.1611,\n  "poolId": "pool-${String((i % 1000) + 1).padStart(4, '0')}"\n}`,
  },
];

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
  if (failed) process.exitCode = 1;
}

void main();
