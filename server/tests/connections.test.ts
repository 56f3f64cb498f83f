/*
 * Opens real TCP sockets to check how the server treats slow, silent and surplus connections,
 * which injected requests cannot show. `listening` starts the server with the limits under test,
 * `open` yields a socket plus a promise of all it received by its close, and `ask` sends one whole
 * request. Clients are told apart by loopback source addresses, which the system must allow a
 * socket to bind.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerLimits } from '../settings';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
const sockets: Socket[] = [];
let attacking = false;
afterEach(async () => {
  // Cleared first, so that a socket closing during the teardown is not opened again.
  attacking = false;
  // `splice(0)` empties the shared array while handing over its sockets, so the next test starts
  // with none.
  for (const socket of sockets.splice(0)) socket.destroy();
  await server?.close();
});

async function listening(limits: Partial<ServerLimits>): Promise<number> {
  server = await startServer({ scenario: 'empty', settings: { limits } });
  // Port 0 lets the system pick a free port, so the real one is read back below.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

interface Opened {
  socket: Socket;
  /** Everything the server wrote, once it closed the connection. */
  closed: Promise<{ text: string; afterMs: number }>;
}

/**
 * Resolves on connect, before the server has answered, so a refused connection resolves too and
 * its refusal appears in `closed`.
 */
function open(port: number, from = '127.0.0.1'): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    sockets.push(socket);
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // Stays for the socket's whole life: a reset after connecting would otherwise be an unhandled
    // 'error' event. The `once` listener below rejects when connecting fails; after the resolve
    // its reject has no effect.
    socket.on('error', () => {});
    const closed = new Promise<{ text: string; afterMs: number }>((done) =>
      socket.on('close', () => done({ text, afterMs: Date.now() - started })),
    );
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

/**
 * Lacks the blank line that ends a head. Callers add Content-Length and that line, or leave it off
 * for headers that never end.
 */
const HEADERS = 'POST /api/GetAllPool HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

describe('slow and silent requests', () => {
  it.each([
    ['a body that never comes', (s: Socket) => s.write(`${HEADERS}Content-Length: 20\r\n\r\n`)],
    [
      'a body sent a byte at a time',
      (s: Socket) => {
        s.write(`${HEADERS}Content-Length: 200\r\n\r\n`);
        // At one byte per 200 ms the 200 declared bytes would take 40 seconds without the line
        // ever going quiet, so the limit must cover the whole request and not the gaps.
        const drip = setInterval(() => (s.writable ? s.write(' ') : clearInterval(drip)), 200);
        s.once('close', () => clearInterval(drip));
      },
    ],
    ['headers that never end', (s: Socket) => s.write(HEADERS)],
    ['a connection that sends nothing', () => {}],
  ])('end the connection after the request timeout: %s', async (_case, send) => {
    const port = await listening({ requestTimeoutSeconds: 1 });
    const { socket, closed } = await open(port);
    send(socket);
    const { afterMs } = await closed;
    expect(afterMs).toBeLessThan(4000);
  });

  it('answers a late request in the envelope', async () => {
    const port = await listening({ requestTimeoutSeconds: 1 });
    const { socket, closed } = await open(port);
    socket.write(`${HEADERS}Content-Length: 20\r\n\r\n`);
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toContain('{"data":{"success":0,"message":"The request took too long to arrive"}}');
  });

  it('closes an idle kept-alive connection', async () => {
    const port = await listening({ keepAliveSeconds: 1 });
    const { socket, closed } = await open(port);
    // The request is complete and does not ask to close, so the idle limit is what ends the
    // connection after the answer.
    socket.write(`${HEADERS}Content-Length: 2\r\n\r\n{}`);
    const { text, afterMs } = await closed;
    expect(text).toContain('"success":1');
    expect(afterMs).toBeLessThan(3000);
  });
});

describe('open connections', () => {
  it('are capped per client address and overall, with a refusal in the envelope', async () => {
    const port = await listening({ connectionsPerClient: 2, connections: 3 });
    const first = await open(port, '127.0.0.1');
    await open(port, '127.0.0.1');
    const third = await open(port, '127.0.0.1');
    // The third connection from this address exceeds its cap of 2.
    third.socket.write(`${HEADERS}Content-Length: 2\r\n\r\n{}`);
    const refused = await third.closed;
    expect(refused.text).toMatch(/^HTTP\/1\.1 503 /);
    expect(refused.text).toContain('Too many connections are open from this device');

    // Full: a client with a connection waiting of its own is refused and should use that one…
    const other = await open(port, '127.0.0.2');
    const again = await open(port, '127.0.0.2');
    expect((await again.closed).text).toContain('The server has too many connections open');
    // …while one without takes the place of the longest-waiting connection of the client holding the most.
    expect(await ask(port, '127.0.0.3')).toContain('"success":1');
    expect((await first.closed).text).toContain('The server has too many connections open');

    // `other` survived the making of room, as its client held just one connection.
    other.socket.write(`${HEADERS}Content-Length: 2\r\nConnection: close\r\n\r\n{}`);
    expect((await other.closed).text).toContain('"success":1');
  });

  it('refuses a newcomer when every connection has a request in progress', async () => {
    const port = await listening({ connections: 3 });
    // Node emits 'request' once a head is parsed. Without waiting for all three, the newcomer
    // could meet a connection that still counts as waiting and take its place.
    let heads = 0;
    const allArrived = new Promise<void>((resolve) =>
      server.app.server.on('request', () => ++heads === 3 && resolve()),
    );
    for (const from of ['127.0.0.1', '127.0.0.2', '127.0.0.3']) {
      // A whole head with a body still to come: the request is in progress.
      (await open(port, from)).socket.write(`${HEADERS}Content-Length: 20\r\n\r\n`);
    }
    await allArrived;
    expect((await (await open(port, '127.0.0.4')).closed).text).toContain('The server has too many connections open');
  });
});

/** A whole request on a fresh connection from the address; resolves with everything the server wrote. */
async function ask(port: number, from: string): Promise<string> {
  const { socket, closed } = await open(port, from);
  // `Connection: close` makes the server hang up after the answer; otherwise `closed` would wait
  // for the idle limit.
  socket.write(`${HEADERS}Content-Length: 2\r\nConnection: close\r\n\r\n{}`);
  return (await closed).text;
}

describe('idle connections', () => {
  it('cannot keep a guest out: 1,100 silent sockets from 10 addresses, opened again as they close', async () => {
    const port = await listening({ requestHeadSeconds: 1 });
    let refused = 0;
    let timedOut = 0;
    let reachedCondition: () => void = () => {};
    // Checks at once, since the condition may already hold, then again whenever a silent socket
    // closes. It serves one waiter at a time: a second call replaces the first one's check.
    const reached = (condition: () => boolean) =>
      new Promise<void>((resolve) => {
        reachedCondition = () => condition() && resolve();
        reachedCondition();
      });
    // Each socket sends nothing; one the server closes for its silence is opened again at once.
    const silent = (from: string) => {
      void open(port, from).then(({ closed }) =>
        closed.then(({ text }) => {
          if (text.startsWith('HTTP/1.1 408 ')) timedOut++;
          else if (text.startsWith('HTTP/1.1 503 ')) refused++;
          // Sockets timed out with 408 are opened again, refused ones are not, so the number of
          // silent sockets never grows beyond the first 1,100.
          reachedCondition();
          if (attacking && text.startsWith('HTTP/1.1 408 ')) silent(from);
        }),
      );
    };
    attacking = true;
    for (let n = 0; n < 1100; n++) silent(`127.0.0.${2 + (n % 10)}`);

    // The server is full: the attackers' sockets past its cap were refused.
    await reached(() => refused > 0);
    const meanwhile = await ask(port, '127.0.0.20');
    expect(meanwhile).toMatch(/^HTTP\/1\.1 200 /);
    expect(meanwhile).toContain('"success":1');

    // Two rounds of silent sockets later (seconds, at the lowered head timeout), still.
    await reached(() => timedOut >= 2000);
    const later = await ask(port, '127.0.0.21');
    expect(later).toMatch(/^HTTP\/1\.1 200 /);
    expect(later).toContain('"success":1');
  }, 30_000);
});
