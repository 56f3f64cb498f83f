/** One outgoing request as the booking-server client builds it. */
export interface HttpRequest {
  method: string;
  url: string;
  /** Header pairs in sending order; names keep the letter case they were given in. */
  headers: Array<[string, string]>;
  body?: Uint8Array;
  signal?: AbortSignal;
}

/** The parts of a reply the client looks at. */
export interface HttpReply {
  status: number;
  /** The reply's Content-Type header, when it has one. */
  contentType: string | undefined;
  body: Uint8Array;
}

/**
 * The transport behind `ApiManager`, kept behind an interface so tests can record
 * requests without a network and the app can swap in a native client later.
 * Implementations throw on a network failure or when the signal aborts.
 */
export interface HttpClientPort {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** The platform `fetch`, which also serves Capacitor's web view and Node 18+. */
export class FetchHttpClient implements HttpClientPort {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const headers = new Headers();
    for (const [name, value] of request.headers) headers.append(name, value);
    const response = await this.fetchFn(request.url, {
      method: request.method,
      headers,
      body: request.body as BodyInit | undefined,
      signal: request.signal,
      redirect: 'follow',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
  }
}

/**
 * Why a base URL cannot be used, or undefined when it can. Bearer tokens and
 * passwords travel in these requests, so plain http is accepted only on the
 * device's own loopback addresses (the local stand-in server during development).
 */
export function validateApiBaseUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The booking server address is not a valid URL: ${url}`;
  }
  if (parsed.protocol === 'https:') return undefined;
  if (parsed.protocol === 'http:') {
    if (isLoopbackHostname(parsed.hostname)) return undefined;
    return `The booking server address must use https; plain http is allowed only on loopback addresses (127.0.0.1, localhost, [::1]): ${url}`;
  }
  return `The booking server address must be an https URL: ${url}`;
}

export function isLoopbackHostname(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]' || host === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
