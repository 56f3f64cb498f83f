import { FetchHttpClient, type HttpClientPort } from '../../platform/http_client_port';

export const DEFAULT_API_TIMEOUT_MS = 30_000;

export interface ApiManagerConfig {
  /** The booking server's address without a trailing slash, such as "https://api.example.com". */
  baseUrl: string;
  /** How long one exchange may take before it ends as a failed response. */
  timeoutMs?: number;
  httpClient?: HttpClientPort;
}

interface ResolvedConfig {
  baseUrl: string | undefined;
  timeoutMs: number;
  httpClient: HttpClientPort;
}

let current: ResolvedConfig = {
  baseUrl: undefined,
  timeoutMs: DEFAULT_API_TIMEOUT_MS,
  httpClient: new FetchHttpClient(),
};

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

/** Set once by the composition root before the first call. Throws on an address that `validateApiBaseUrl` refuses. */
export function configureApiManager(config: ApiManagerConfig): void {
  const baseUrl = config.baseUrl.trim().replace(/\/+$/, '');
  const problem = validateApiBaseUrl(baseUrl);
  if (problem) throw new Error(problem);
  const timeoutMs = config.timeoutMs ?? DEFAULT_API_TIMEOUT_MS;
  if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
    throw new Error(`The booking server time limit must be a positive number of milliseconds: ${String(timeoutMs)}`);
  }
  current = { baseUrl, timeoutMs, httpClient: config.httpClient ?? new FetchHttpClient() };
}

export function apiConfig(): Readonly<ResolvedConfig> {
  return current;
}

/** Tests only: back to the unconfigured state. */
export function resetApiManagerConfigForTests(): void {
  current = { baseUrl: undefined, timeoutMs: DEFAULT_API_TIMEOUT_MS, httpClient: new FetchHttpClient() };
}
