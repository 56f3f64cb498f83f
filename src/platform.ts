/*
 * Chooses an adapter for the back button, preferences, secure storage, URL launching and location,
 * and installs it into its port. `isNative()` settles storage and the back button, while the
 * settings settle location. The preferences, storage and back-button objects are also returned in
 * the start-up services, so start-up and the ports share the same instances.
 */
import { CapacitorBackButtonAdapter, installBackButton, NoBackButton } from './corvel/platform/back_button_port';
import {
  CapacitorGeolocationAdapter,
  installGeolocation,
  StandInGeolocation,
} from './corvel/platform/geolocation_port';
import { CapacitorPreferencesAdapter, installPreferences } from './corvel/platform/preferences_port';
import {
  CapacitorSecureStorageAdapter,
  installSecureStorage,
  isNative,
  WebSecureStorage,
} from './corvel/platform/secure_storage_port';
import { BrowserUrlLauncher, installUrlLauncher } from './corvel/platform/url_launcher_port';
import { StreamController } from './corvel/stream';
import type { BaseAuthUser } from './corvel/nav/app_state_notifier';
import type { Settings } from './settings';
import type { StartUpServices } from './start_up';

/**
 * The composition root: the one place that picks each port's adapter from the
 * settings. Nothing else decides between a real service and its local stand-in.
 */
export function installPlatform(settings: Settings): StartUpServices {
  const native = isNative();
  const preferences = new CapacitorPreferencesAdapter();
  // In a browser the values live in the tab's sessionStorage: they survive a reload but go when
  // the tab closes.
  const secureStorage = native ? new CapacitorSecureStorageAdapter() : new WebSecureStorage(window.sessionStorage);
  const backButton = native ? new CapacitorBackButtonAdapter() : new NoBackButton();
  installPreferences(preferences);
  installSecureStorage(secureStorage);
  installBackButton(backButton);
  installUrlLauncher(new BrowserUrlLauncher());
  // This choice ignores `native`: 'device' selects the Capacitor adapter in a browser too, and any
  // other value gives the fixed `standInPosition`.
  installGeolocation(
    settings.deviceAdapters === 'device'
      ? new CapacitorGeolocationAdapter()
      : new StandInGeolocation({ position: settings.standInPosition }),
  );

  const user = new StreamController<BaseAuthUser>();
  return {
    initFirebase: async () => {},
    connected: async () => {},
    initializeStripe: async () => {},
    preferences,
    secureStorage,
    backButton,
    auth: {
      tidewellFirebaseUserStream: {
        listen(onData) {
          const subscription = user.listen(onData);
          // Each `listen` call schedules its own signed-out user one second later, so the caller
          // already holds its subscription when that arrives.
          setTimeout(() => user.add({ loggedIn: false }), 1000);
          return subscription;
        },
      },
      jwtTokenStream: new StreamController<unknown>(),
      authenticatedUserStream: new StreamController<unknown>(),
    },
  };
}
