import { backoffDelayMs } from '../../lib/backoff';
import { portSlot } from './port_slot';
import { isLoopbackHostname as isLoopbackHost } from './http_client_port';

export interface ConnectivityPort {
  /** Calls `onChange` on every connectivity report of the platform; resolves to a function that stops it. */
  onChange(onChange: () => void): Promise<() => void>;
  /** True when the probe host answers; a network failure or time-out gives false. */
  probe(): Promise<boolean>;
}

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

export const PROBE_TIMEOUT_MS = 3000;
/**
 * While offline, the browser adapter asks again after this long at first, then
 * backs off to 30 s, so a server that is back is seen without probing a dead one
 * more than once every 5 s.
 */
export const OFFLINE_RETRY_MS = 5000;

/**
 * One cheap request to `url`: no-cors, so that any answer at all, opaque or not, means
 * the host is reachable. A network failure or the time-out gives false; any other
 * error is a fault and reaches the caller.
 */
async function reachable(url: string, fetchFn: Fetch, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetchFn(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch (error) {
    // fetch rejects with a TypeError when the network or the name lookup fails, and
    // with an AbortError on the time-out; both mean offline.
    if (error instanceof TypeError || (error instanceof Error && error.name === 'AbortError')) return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** "host" or "host:port" of the settings as the address a probe requests; https except on loopback. */
export function probeUrl(host: string): string {
  const url = new URL(`https://${host}/`);
  if (isLoopbackHost(url.hostname)) url.protocol = 'http:';
  return url.href;
}

/**
 * @capacitor/network for the change reports (on the web it follows the browser's
 * online/offline events). A WebView offers no name lookup, so the probe is a request
 * to the probe host.
 */
export class CapacitorConnectivity implements ConnectivityPort {
  constructor(
    private readonly host: string,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = PROBE_TIMEOUT_MS,
  ) {}

  async onChange(onChange: () => void): Promise<() => void> {
    const { Network } = await import('@capacitor/network');
    const handle = await Network.addListener('networkStatusChange', () => onChange());
    return () => void handle.remove();
  }

  probe(): Promise<boolean> {
    return reachable(probeUrl(this.host), this.fetchFn, this.timeoutMs);
  }
}

export interface BrowserConnectivityOptions {
  fetchFn?: Fetch;
  timeoutMs?: number;
  retryMs?: number;
  /** Where the online and offline events arrive: the page's window. */
  events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** Reports of booking-server exchanges that got no reply. */
  exchangeFailures?: (listener: () => void) => () => void;
}

/**
 * The browser's connectivity: the booking server itself is probed, since the
 * browser's own online flag stays true while the server cannot be reached. A probe
 * is asked for on the browser's online and offline events, whenever a booking
 * request gets no reply, and, while the last probe found the server unreachable,
 * after 5 s and then backing off to every 30 s, so that a restarted server brings
 * the lists back.
 */
export class BrowserConnectivity implements ConnectivityPort {
  private lastOnline = true;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  private retryReport: (() => void) | undefined;
  private probing = 0;
  private lastProbeAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly apiBaseUrl: string,
    private readonly options: BrowserConnectivityOptions = {},
  ) {}

  async onChange(onChange: () => void): Promise<() => void> {
    const events = this.options.events ?? window;
    const report = () => onChange();
    events.addEventListener('online', report);
    events.addEventListener('offline', report);
    // Every request fails while the server is away: a failure asks for a probe only
    // when none runs and, offline, none ran in the last 5 s.
    const stopFailures =
      this.options.exchangeFailures?.(() => {
        const sinceLast = Date.now() - this.lastProbeAt;
        if (this.probing || (!this.lastOnline && sinceLast < (this.options.retryMs ?? OFFLINE_RETRY_MS))) return;
        report();
      }) ?? (() => {});
    this.retryReport = report;
    if (!this.lastOnline) this.scheduleRetry();
    return () => {
      events.removeEventListener('online', report);
      events.removeEventListener('offline', report);
      stopFailures();
      this.retryReport = undefined;
      clearTimeout(this.retry);
      this.retry = undefined;
    };
  }

  /** The next report of the offline retries, unless one is due already. */
  private scheduleRetry(): void {
    if (this.retry !== undefined || !this.retryReport) return;
    const wait = backoffDelayMs(this.retries, this.options.retryMs ?? OFFLINE_RETRY_MS);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (this.lastOnline) return;
      this.retries += 1;
      this.scheduleRetry();
      this.retryReport?.();
    }, wait);
  }

  async probe(): Promise<boolean> {
    const fetchFn = this.options.fetchFn ?? ((input: string, init: RequestInit) => fetch(input, init));
    this.probing += 1;
    this.lastProbeAt = Date.now();
    try {
      this.lastOnline = await reachable(
        `${this.apiBaseUrl.replace(/\/+$/, '')}/`,
        fetchFn,
        this.options.timeoutMs ?? PROBE_TIMEOUT_MS,
      );
    } finally {
      this.probing -= 1;
    }
    if (this.lastOnline) {
      this.retries = 0;
      clearTimeout(this.retry);
      this.retry = undefined;
    } else {
      this.scheduleRetry();
    }
    return this.lastOnline;
  }
}

/** Online unless told otherwise; `setOnline` also sends a change report, as the platform would. */
export class StandInConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<() => void>();

  constructor(private online = true) {}

  setOnline(online: boolean): void {
    this.online = online;
    this.listeners.forEach((listener) => listener());
  }

  async onChange(onChange: () => void): Promise<() => void> {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  async probe(): Promise<boolean> {
    return this.online;
  }
}

export const connectivityPort = portSlot<ConnectivityPort>('connectivity');
export const installConnectivity = (adapter: ConnectivityPort): void => connectivityPort.install(adapter);
