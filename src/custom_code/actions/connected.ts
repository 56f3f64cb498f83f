import { CorvelAppState } from '../../app_state';
import { connectivityPort } from '../../platform/connectivity_port';

/** True when the probe host can be reached. */
export function checkConnection(): Promise<boolean> {
  return connectivityPort.get().probe();
}

let stopListening: (() => void) | undefined;
let probeNow: (() => Promise<void>) | undefined;

/**
 * Starts the connectivity listener: every report runs the probe and writes
 * `CorvelAppState.isConnected`, then notifies. The flag is also probed once now, so an
 * app started offline knows it, and start-up waits for that first answer (bounded by
 * the probe's time-out). Probes can overlap; an answer older than the last one written
 * is dropped, so a slow probe never overwrites what a newer one found.
 *
 * When the flag turns true again, every failed answer is let go, so each screen
 * that shows one asks once more.
 */
export async function connected(): Promise<void> {
  stopListening?.();
  let started = 0;
  let written = 0;
  const probe = async () => {
    const appState = CorvelAppState.instance();
    const mine = ++started;
    let online: boolean;
    try {
      online = await checkConnection();
    } catch (error) {
      // Not a network failure: keep the flag as it is.
      console.warn('Connectivity probe failed', error);
      return;
    }
    if (mine < written) return;
    written = mine;
    const cameBack = online && !appState.isConnected;
    appState.update(() => {
      appState.isConnected = online;
      if (cameBack) appState.dropFailedRequests();
    });
    // A second notification, for listeners that read the flag only on the change after a write.
    appState.update();
  };
  probeNow = probe;
  stopListening = await connectivityPort.get().onChange(() => void probe());
  await probe();
}

/**
 * The guest's "Try again" on the no-connection view: probes at once, whatever the
 * wait of the offline retries, and lets every failed answer go when the server
 * answers, so the screens ask again.
 */
export async function checkConnectionNow(): Promise<void> {
  await probeNow?.();
  const appState = CorvelAppState.instance();
  if (appState.isConnected) {
    appState.dropFailedRequests();
    appState.update();
  }
}

/** Tests only. */
export function stopConnectivityListenerForTests(): void {
  stopListening?.();
  stopListening = undefined;
  probeNow = undefined;
}
