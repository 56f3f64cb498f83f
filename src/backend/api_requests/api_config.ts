import { FetchHttpClient, validateApiBaseUrl, type HttpClientPort } from '../../platform/http_client_port';

export { validateApiBaseUrl };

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
