// What both benchmarks share: free loopback ports, a build of the app for a booking
// server, the fresh server, `vite preview` of the build, and the static 30-card page
// that is their yardstick.
import { spawn, spawnSync } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
export const bin = (name) => join(root, 'node_modules/.bin', name);
export const POSITION = { latitude: 32.7157, longitude: -117.1611 };
export const STATIC_CARDS = 30;
const START_TIMEOUT_MS = 20_000;

/** A port nobody listens on now, or `wanted` when a setting names one. */
export function freePort(wanted) {
  if (wanted) return Promise.resolve(Number(wanted));
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Child processes started here, stopped together when the bench ends or is interrupted. */
export class Children {
  #children = [];

  constructor() {
    for (const [signal, code] of [
      ['SIGINT', 130],
      ['SIGTERM', 143],
    ]) {
      process.on(signal, () => {
        void this.stop();
        process.exit(code);
      });
    }
  }

  /** Takes a process started elsewhere into the set that is stopped at the end. */
  adopt(child) {
    this.#children.push(child);
  }

  /** Starts a process and resolves once its output shows `readyText`. */
  start(command, args, env, readyText) {
    return new Promise((resolve, reject) => {
      const child = spawn(command, args, {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      this.#children.push(child);
      let output = '';
      const timer = setTimeout(() => reject(new Error(`${command} did not start:\n${output}`)), START_TIMEOUT_MS);
      const onData = (chunk) => {
        output += chunk;
        if (output.includes(readyText)) {
          clearTimeout(timer);
          resolve(child);
        }
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`${command} ended early (${code}):\n${output}`));
      });
    });
  }

  /** Stops every process started here; resolves once all have ended, so their files can go. */
  stop() {
    const running = this.#children.filter((child) => child.exitCode === null && child.signalCode === null);
    for (const child of running) child.kill('SIGTERM');
    return Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve)))).then(() => {});
  }
}

/** Builds the app for the booking server at `apiBase` into `outDir`, beside any other build or dev server. */
export function buildApp(outDir, apiBase) {
  const build = spawnSync(
    bin('vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: root, env: { ...process.env, TIDEWELL_API_BASE_URL: apiBase }, stdio: 'inherit', timeout: 180_000 },
  );
  if (build.status !== 0) throw new Error('the build failed');
}

/** A fresh booking server with its data in `dataDir`, allowing the given origins. */
export function startBookingServer(children, { port, dataDir, origins }) {
  return children.start(
    bin('tsx'),
    ['server/main.ts'],
    {
      TIDEWELL_SERVER_PORT: String(port),
      TIDEWELL_SERVER_FRESH: '1',
      TIDEWELL_SERVER_DATA_DIR: dataDir,
      TIDEWELL_SERVER_CORS_ORIGINS: origins.join(','),
    },
    'listening on',
  );
}

/** `vite preview` of a build, without Vite's process lock, so a parallel test run is not blocked. */
export function startPreview(children, { port, outDir }) {
  return children.start(
    bin('vite'),
    ['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {},
    String(port),
  );
}

/**
 * The lower bound: one request for the list, the same card markup at the same size,
 * one request for the pool when a card is tapped. A plain document with a title, a
 * description and one main landmark, so that an audit of it scores what a page of
 * these cards can score.
 */
export function staticPage(serverPort) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="Pool cards">
<title>Pool cards</title>
<style>
body{margin:0;font-family:system-ui,sans-serif}
.card{position:relative;height:291px;margin:0 16px 21px}
.card img{position:absolute;top:0;left:0;width:100%;height:226px;border-radius:12px;object-fit:cover}
.panel{position:absolute;left:16px;right:16px;bottom:0;height:122px;padding:16px;box-sizing:border-box;background:#fff;border-radius:12px;box-shadow:0 4px 14px rgba(0,0,0,.1);display:flex;flex-direction:column;justify-content:space-between}
.row{display:flex;gap:4px;white-space:nowrap;overflow:hidden}
</style></head><body><main><h1 hidden>Pools</h1><div id="list"></div><div id="detail" hidden></div></main>
<script>
const API = 'http://127.0.0.1:${serverPort}';
const post = (path, body) => fetch(API + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
const at = ${JSON.stringify(POSITION)};
post('/api/GetAllPool', at).then((reply) => {
  const list = document.getElementById('list');
  for (const pool of reply.data.pool.slice(0, ${STATIC_CARDS})) {
    const card = document.createElement('div');
    card.className = 'card';
    card.dataset.testid = 'pool-card';
    card.innerHTML = '<img alt=""><div class="panel"><div class="row"><b></b><span class="price"></span></div><div class="row addr"></div><div class="row"><span class="rating"></span><span class="cap"></span></div></div>';
    card.querySelector('img').src = API + '/uploads/pool-images/thumbnail/' + encodeURIComponent(pool.image);
    card.querySelector('b').textContent = pool.name;
    card.querySelector('.price').textContent = '$' + pool.price + ' ' + (pool.priceType === 'Per Hours' ? 'hours' : 'fixed');
    card.querySelector('.addr').textContent = pool.address;
    card.querySelector('.rating').textContent = String(pool.averageRating);
    card.querySelector('.cap').textContent = pool.capacity + ' Guests';
    card.onclick = () => post('/api/GetPoolById', { ...at, poolId: pool._id }).then((detail) => {
      list.hidden = true;
      const page = document.getElementById('detail');
      page.hidden = false;
      page.innerHTML = '<h1></h1><p></p>';
      page.querySelector('h1').textContent = detail.data.pool.name;
      page.querySelector('p').textContent = detail.data.pool.address;
      page.dataset.ready = '1';
    });
    list.appendChild(card);
  }
});
</script></body></html>`;
}

/** Serves the static page on `port`; resolves with the server, for closing. */
export async function serveStaticPage(port, serverPort) {
  const page = staticPage(serverPort);
  const server = createHttpServer((request, response) => {
    if (request.url === '/robots.txt') {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.end('User-agent: *\nAllow: /\n');
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(page);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}
