/*
 * Measures how a server copes with a fixed number of POST requests. runLoad starts one worker loop
 * per connection, and the loops share one agent, a request counter, a failure count and a list of
 * durations. Each turn goes through post, and the durations are sorted at the end because
 * percentile reads by position.
 */
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

export interface LoadResult {
  requests: number;
  seconds: number;
  perSecond: number;
  p50: number;
  p99: number;
  failures: number;
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  // Takes an existing value without interpolating: for four values and p = 0.5, floor(3 * 0.5) = 1
  // picks the second smallest.
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

/** One POST over a kept-alive connection of the agent; resolves with the reply text. */
export function post(agent: Agent, base: string, path: string, body: string, token?: string): Promise<string> {
  const url = new URL(`/api/${path}`, base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'content-length': Buffer.byteLength(body),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Decoding waits for the whole body, since a multi-byte character may be split between two
        // chunks. A reply of any HTTP status resolves here, so judging it is left to the caller.
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends `total` requests over `connections` kept-alive connections, each connection
 * sending its next request as soon as the previous answer is in (a closed loop).
 */
export async function runLoad(options: {
  base: string;
  path: string;
  connections: number;
  total: number;
  body: (i: number) => string;
  ok: (text: string) => boolean;
  /** A bearer token for every request. */
  token?: string;
}): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: options.connections });
  const times: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < options.total) {
      // No await stands between the check and this increment, so two workers can't take the same
      // index.
      const i = next++;
      const t0 = performance.now();
      try {
        const text = await post(agent, options.base, options.path, options.body(i), options.token);
        if (!options.ok(text)) failures++;
      } catch {
        failures++;
      }
      // Failed requests are timed too, so they count in requests and in the percentiles.
      times.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: options.connections }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  // Without a comparator, sort compares as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  return {
    requests: times.length,
    seconds,
    perSecond: times.length / seconds,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    failures,
  };
}
