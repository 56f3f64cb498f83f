/*
 * Opens raw TCP sockets to a booking server on a real local port and checks when it ends slow,
 * silent or idle connections and how it refuses surplus ones. A test starts its server through
 * `listening`, with limits small enough to reach quickly, then gets from `open` a socket and a
 * promise that settles with the received text once the connection closes. The server and the
 * sockets are module state, torn down after each test.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerLimits } from '../settings';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
const sockets: Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array as it hands out the sockets, so the next test starts with
  // none. They go before the server, whose close could otherwise wait for connections a test left
  // open.
  for (const socket of sockets.splice(0)) socket.destroy();
  await server?.close();
});

async function listening(limits: Partial<ServerLimits>): Promise<number> {
  server = await startServer({ scenario: 'empty', settings: { limits } });
  // Port 0 lets the system pick a free port, which can be read back only after listening has
  // begun.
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
 * Resolves at the TCP connect, before any request is sent; `afterMs` counts from just before the
 * connection attempt.
 */
function open(port: number, from = '127.0.0.1'): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    sockets.push(socket);
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // An "error" event without a listener would throw. This one stays for the socket's whole life,
    // while the `reject` below matters only until the connect has resolved the promise.
    socket.on('error', () => {});
    const closed = new Promise<{ text: string; afterMs: number }>((done) =>
      socket.on('close', () => done({ text, afterMs: Date.now() - started })),
    );
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

const HEADERS = 'POST /api/GetAllPool HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

describe('slow and silent requests', () => {
  it.each([
    ['a body that never comes', (s: Socket) => s.write(`${HEADERS}Content-Length: 20\r\n\r\n`)],
    [
      'a body sent a byte at a time',
      (s: Socket) => {
        s.write(`${HEADERS}Content-Length: 200\r\n\r\n`);
        // At one byte per 200 ms the 200 declared bytes would take 40 seconds, so the connection
        // is never quiet for long yet cannot finish within the one-second limit.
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
    // The request is complete and the socket stays open, so the one-second keep-alive limit is
    // what has to end it.
    socket.write(`${HEADERS}Content-Length: 2\r\n\r\n{}`);
    const { text, afterMs } = await closed;
    expect(text).toContain('"success":1');
    expect(afterMs).toBeLessThan(3000);
  });
});

describe('open connections', () => {
  it('are capped per client address and overall, with a refusal in the envelope', async () => {
    const port = await listening({ connectionsPerClient: 2, connections: 3 });
    await open(port, '127.0.0.1');
    await open(port, '127.0.0.1');
    const third = await open(port, '127.0.0.1');
    third.socket.write(`${HEADERS}Content-Length: 2\r\n\r\n{}`);
    const refused = await third.closed;
    expect(refused.text).toMatch(/^HTTP\/1\.1 503 /);
    expect(refused.text).toContain('Too many connections are open from this device');

    const other = await open(port, '127.0.0.2');
    const overall = await open(port, '127.0.0.3');
    expect((await overall.closed).text).toContain('The server has too many connections open');

    // `Connection: close` makes the server hang up after replying; without it `closed` would wait
    // for the keep-alive limit.
    other.socket.write(`${HEADERS}Content-Length: 2\r\nConnection: close\r\n\r\n{}`);
    expect((await other.closed).text).toContain('"success":1');
  });
});
