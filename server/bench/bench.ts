import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Agent } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createBookingServer, type BookingServer } from '../app';
import { poolCount } from '../db/statements/pools';
import { insertUser, makeUser } from '../fixtures/factories';
import { post, runLoad, type LoadResult } from './load';
import { seedBenchWorld } from './world';

/**
 * Seeds 1,000 pools in a fresh database, then times the pool-list and pool-by-id
 * endpoints over HTTP on 127.0.0.1 (target: median under 20 ms each), their
 * throughput at 50 connections, sign-ins per second, and a real sign-in's latency
 * while 300 connections flood the server with password work: sign-ins of unknown
 * addresses, registrations of pending addresses with ever-new passwords, and password
 * changes with wrong current passwords. Then the nearby list, search and filter at 50
 * connections on worlds of 1,000 and 10,000 pools (target: p99 under 60 ms), each as a
 * ratio to a yardstick measured in the same run, with the cost of one pool in its answer.
 * Every loop is bounded.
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
const LIST_TOTAL = 2000;
const LIST_WARM_UP = 1000;
const LIST_P99_TARGET_MS = 60;
const NO_LIMIT = 1_000_000;
/**
 * Every request of the floods comes from 127.0.0.1, so the limits per client and address
 * are lifted: what is measured is the hashing queue itself, as under a flood from many clients.
 */
const BENCH_SETTINGS = {
  limits: {
    wrongSignInsPerClient: NO_LIMIT,
    wrongSignInsPerAddress: NO_LIMIT,
    wrongSignInsPerAddressTotal: NO_LIMIT,
    codesPerAddress: NO_LIMIT,
    codesPerAddressTotal: NO_LIMIT,
    codesPerClient: NO_LIMIT,
    replacedRegistrationsPerAddress: NO_LIMIT,
    connectionsPerClient: 2048,
    connections: 4096,
  },
};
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
  const pools = poolCount.get(server.db);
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

    const floods: { name: string; path: string; body: (i: number) => string; token?: string }[] = [
      {
        name: 'SignIn of unknown addresses',
        path: 'SignIn',
        body: (i) => JSON.stringify({ email: `nobody-${i}@example.test`, password: 'Wrong-pass-1' }),
      },
      {
        name: 'SignUP of pending addresses',
        path: 'SignUP',
        body: (i) =>
          JSON.stringify({
            firstname: 'Flo',
            lastname: 'Od',
            email: `pending-${i % 100}@example.test`,
            phone: '6195550111',
            password: `Ever-new-${i}!`,
          }),
      },
      {
        name: 'ChangePassword, wrong current',
        path: 'ChangePassword',
        token: await floodToken(demo),
        body: () =>
          JSON.stringify({
            currentPassword: 'Wrong-pass-1',
            newPassword: 'Next-pass-1!',
            confirmPassword: 'Next-pass-1!',
          }),
      },
    ];
    for (const flood of floods) {
      const { real, realFailed, flooded } = await realSignInsDuring(demoBase, signInBody, signedIn, flood);
      console.log(loadLine(`${flood.name}, ${FLOOD_CONNECTIONS} conns`, flooded));
      console.log(
        `${'  real SignIn meanwhile'.padEnd(32)} median ${percentile(real, 0.5).toFixed(0)} ms  ` +
          `max ${real[real.length - 1].toFixed(0)} ms  (${REAL_SIGN_INS} sign-ins, ${realFailed} failed)`,
      );
    }
  } finally {
    await demo.close();
  }

  for (const count of [1000, 10_000]) {
    if (!(await listsOnWorld(count))) failed = true;
  }
  if (failed) process.exitCode = 1;
}

/** A verified account other than the demo guest, signed in, whose token the password-change flood uses. */
async function floodToken(server: BookingServer): Promise<string> {
  const user = makeUser(900, { password: 'Flood-pass-1!' });
  await insertUser(server.db, user);
  const base = `http://127.0.0.1:${(server.app.server.address() as { port: number }).port}`;
  const reply = JSON.parse(await post(new Agent(), base, 'SignIn', JSON.stringify(user))) as {
    data: { token: string };
  };
  return reply.data.token;
}

/** A flood of 300 connections, and meanwhile real sign-ins one after another on fresh connections. */
async function realSignInsDuring(
  base: string,
  signInBody: string,
  signedIn: (text: string) => boolean,
  flood: { path: string; body: (i: number) => string; token?: string },
): Promise<{ real: number[]; realFailed: number; flooded: LoadResult }> {
  const flooding = runLoad({
    base,
    path: flood.path,
    connections: FLOOD_CONNECTIONS,
    total: FLOOD_REQUESTS,
    body: flood.body,
    token: flood.token,
    ok: (text) => text.includes('"success"'),
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  const agent = new Agent({ keepAlive: false });
  const real: number[] = [];
  let realFailed = 0;
  for (let i = 0; i < REAL_SIGN_INS; i++) {
    const started = performance.now();
    if (!signedIn(await post(agent, base, 'SignIn', signInBody))) realFailed++;
    real.push(performance.now() - started);
  }
  const flooded = await flooding;
  real.sort((a, b) => a - b);
  return { real, realFailed, flooded };
}

/** Nearby, search and filter at 50 connections on a world of `count` pools; false when a p99 passes the target. */
async function listsOnWorld(count: number): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'tidewell-bench-'));
  const server = await createBookingServer({
    database: join(dir, 'bench.sqlite'),
    imageDir: join(dir, 'uploads'),
    scenario: 'empty',
  });
  await seedBenchWorld(server.db, count);
  const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  const at = `"latitude": 32.7157, "longitude": -117.1611`;
  const lists = [
    // The yardstick: a list endpoint that reads no pool, so what it costs is HTTP and the load itself.
    { name: 'GetAllPoolType (yardstick)', path: 'GetAllPoolType', body: '{}' },
    { name: 'GetNearByPoolData', path: 'GetNearByPoolData', body: `{${at}}` },
    { name: 'searchPool "sunset villa 2"', path: 'searchPool', body: `{${at}, "poolName": "sunset villa 2"}` },
    {
      name: 'FilterPool',
      path: 'FilterPool',
      body: `{${at}, "min_price": 20, "max_price": 60, "max_distance": 30, "amentityId": ["amenity-heating"]}`,
    },
  ];
  console.log(`World of ${count} pools, ${LIST_TOTAL} requests each at ${LOAD_CONNECTIONS} connections`);
  let ok = true;
  let yardstick: LoadResult | undefined;
  try {
    for (const list of lists) {
      const sample = await post(new Agent(), base, list.path, list.body);
      const items = (sample.match(/"_id"/g) ?? []).length;
      const options = { base, path: list.path, connections: LOAD_CONNECTIONS, body: () => list.body };
      const isOk = (text: string) => text.includes('"success":1');
      await runLoad({ ...options, total: LIST_WARM_UP, ok: isOk });
      const result = await runLoad({ ...options, total: LIST_TOTAL, ok: isOk });
      yardstick ??= result;
      // Slow only past the target and well past what the yardstick shows on this machine now.
      const fast = result.p99 < LIST_P99_TARGET_MS || result.p99 < 2 * yardstick.p99;
      if (!fast) ok = false;
      // The server answers one request at a time, so at 50 connections a request costs it
      // 1/throughput; what a list costs beyond the yardstick, shared among its items, is the
      // cost of one pool in the answer, here as a share of the yardstick's whole request.
      const perRequest = 1 / result.perSecond;
      const yardstickPerRequest = 1 / yardstick.perSecond;
      const perItem =
        items === 0 || result === yardstick
          ? ''
          : `  per item ${(((perRequest - yardstickPerRequest) / items / yardstickPerRequest) * 100).toFixed(1)}% of a yardstick request`;
      console.log(
        `${loadLine(`${list.name} (${items} items)`, result)}  p99 ${(result.p99 / yardstick.p99).toFixed(1)}× yardstick` +
          `${perItem}  ${fast ? 'ok' : 'SLOW'}`,
      );
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return ok;
}

void main();
