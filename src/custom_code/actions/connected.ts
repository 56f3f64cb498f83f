import { CorvelAppState } from '../../app_state';
import { connectivityPort } from '../../platform/connectivity_port';

/** True when the probe host can be reached. */
export function checkConnection(): Promise<boolean> {
  return connectivityPort.get().probe();
}

let stopListening: (() => void) | undefined;

/**
 * Starts the connectivity listener: every report runs the probe and writes
 * `CorvelAppState.isConnected`, then notifies. The flag is also probed once now, so an
 * app started offline knows it, and start-up waits for that first answer (bounded by
 * the probe's time-out). Probes can overlap; an answer older than the last one written
 * is dropped, so a slow probe never overwrites what a newer one found.
 */
export async function connected(): Promise<void> {
  stopListening?.();
  let started = 0;
  let written = 0;
  const probe = async () => {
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
    const appState = CorvelAppState.instance();
    appState.update(() => {
      appState.isConnected = online;
    });
    // A second notification, for listeners that read the flag only on the change after a write.
    appState.update();
  };
  stopListening = await connectivityPort.get().onChange(() => void probe());
  await probe();
}

/** Tests only. */
export function stopConnectivityListenerForTests(): void {
  stopListening?.();
  stopListening = undefined;
}
