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

/** "host" or "host:port" of the settings as the address a probe requests; https except on loopback. */
export function probeUrl(host: string): string {
  const url = new URL(`https://${host}/`);
  if (isLoopbackHost(url.hostname)) url.protocol = 'http:';
  return url.href;
}

/**
 * @capacitor/network for the change reports (on the web it follows the browser's
 * online/offline events). A WebView offers no name lookup, so the probe is a request
 * to the probe host: no-cors, so that any answer at all, opaque or not, counts as online.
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

  async probe(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await this.fetchFn(probeUrl(this.host), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } catch (error) {
      // fetch rejects with a TypeError when the network or the name lookup fails, and
      // with an AbortError on the time-out; both mean offline. Anything else is a fault.
      if (error instanceof TypeError || (error instanceof Error && error.name === 'AbortError')) return false;
      throw error;
    } finally {
      clearTimeout(timer);
    }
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
