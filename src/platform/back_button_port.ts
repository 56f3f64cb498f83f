import { App } from '@capacitor/app';
import { portSlot } from './port_slot';

/** The Android back button: pops the page stack, and leaves the app from its last page. */
export interface BackButtonPort {
  /** Calls `onBack` on every press; returns the way to stop listening. */
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

/** Capacitor's App plugin inside the Android shell. */
export class CapacitorBackButtonAdapter implements BackButtonPort {
  listen(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}

/** A browser has its own back button, which the router follows through the history. */
export class NoBackButton implements BackButtonPort {
  listen(): () => void {
    return () => {};
  }

  exitApp(): void {}
}

export const backButtonPort = portSlot<BackButtonPort>('back button');
export const installBackButton = (adapter: BackButtonPort): void => backButtonPort.install(adapter);
