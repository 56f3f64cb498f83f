/*
 * Runs a small local HTTP server around a handler that knows nothing of sockets. For each request
 * it settles the CORS headers, answers preflights, reads the body up to a limit, blocks the test
 * paths if they are off, and only then calls the handler. Handlers return plain reply objects,
 * mostly made with the helpers here, and one place writes them out.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

/** One request as a stand-in handler sees it. */
export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  text: string;
}

export interface StandInReply {
  status: number;
  type?: string;
  body?: string;
  location?: string;
}

export type StandInHandler = (request: StandInRequest) => StandInReply | Promise<StandInReply>;

/**
 * In bytes; a body of exactly 65,536 still passes, one more gets a 413.
 */
const MAX_BODY = 64 * 1024;

export const json = (status: number, value: unknown): StandInReply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * Inserts the body as it is, so callers must pass variable text through `escapeHtml` first.
 */
export const html = (body: string): StandInReply => ({ status: 200, type: 'text/html; charset=utf-8', body });

export const redirect = (location: string): StandInReply => ({ status: 302, location });

/**
 * Each byte becomes two hex digits, so the default adds 24 characters to the prefix.
 */
export function randomId(prefix: string, bytes = 12): string {
  return `${prefix}${randomBytes(bytes).toString('hex')}`;
}

export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of a new entity is not escaped again: `<` becomes `&#60;`.
  // Quotes are covered too, for use in attributes.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The bearer credential of a request, or undefined. */
export function bearer(request: StandInRequest): string | undefined {
  const header = request.headers.authorization ?? '';
  // The scheme must be written exactly `Bearer`, with one space; other casing counts as no
  // credential.
  return header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

export interface StandInOptions {
  /** The app's origins: only these get CORS answers, as from the booking server. */
  origins: readonly string[];
  /** Whether the `/__test/…` paths (reset, payments) exist. */
  testHooks: boolean;
  /** Where the address line goes once listening; the console by default. */
  print?: (line: string) => void;
}

/** A small HTTP server on 127.0.0.1 for one provider stand-in. */
export function startStandIn(
  name: string,
  port: number,
  handler: StandInHandler,
  options: StandInOptions,
): Promise<Server> {
  const server = createServer((req, res) => void serve(req, res, handler, options));
  return new Promise((resolve, reject) => {
    // A port already in use arrives as this event and rejects the promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // Read back from the server because port 0 lets the system choose one.
      const { port: actual } = server.address() as AddressInfo;
      (options.print ?? console.log)(`[${name} stand-in] http://127.0.0.1:${actual}`);
      resolve(server);
    });
  });
}

async function serve(
  req: IncomingMessage,
  res: ServerResponse,
  handler: StandInHandler,
  options: StandInOptions,
): Promise<void> {
  const origin = req.headers.origin;
  // Set on every reply, since the CORS headers depend on the origin and a cache must not mix them
  // up. Other origins still get an answer, but the browser withholds it from their scripts.
  res.setHeader('Vary', 'Origin');
  if (origin && options.origins.includes(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  }
  // Preflights end here for every path, before any body or handler.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) {
      res.writeHead(413).end();
      return;
    }
    // Kept as bytes and decoded once joined, so a UTF-8 character split between two chunks
    // survives.
    chunks.push(chunk as Buffer);
  }
  // `req.url` normally holds just path and query; the base is there because `URL` needs an
  // absolute address.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  let reply: StandInReply;
  try {
    // Without the setting the test paths do not exist, whatever the provider's own 404 looks like.
    if (url.pathname.startsWith('/__test/') && !options.testHooks) {
      res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' }).end('{"error":"Not found"}');
      return;
    }
    // Awaited inside the `try`, so a rejected promise becomes the 500 below just like a direct
    // throw.
    reply = await handler({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      text: Buffer.concat(chunks).toString('utf8'),
    });
  } catch {
    reply = json(500, { error: { message: 'The stand-in failed to answer' } });
  }
  const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
  if (reply.type) headers['Content-Type'] = reply.type;
  if (reply.location) headers.Location = reply.location;
  res.writeHead(reply.status, headers).end(reply.body ?? '');
}
