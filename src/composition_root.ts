import { CapacitorBackButtonAdapter, installBackButton, NoBackButton } from './platform/back_button_port';
import { CapacitorGeolocationAdapter, installGeolocation, StandInGeolocation } from './platform/geolocation_port';
import { CapacitorPreferencesAdapter, installPreferences } from './platform/preferences_port';
import {
  CapacitorSecureStorageAdapter,
  installSecureStorage,
  isNative,
  WebSecureStorage,
} from './platform/secure_storage_port';
import { BrowserUrlLauncher, installUrlLauncher } from './platform/url_launcher_port';
import { authenticatedUserStream, jwtTokenStream } from './auth/auth_util';
import { tidewellFirebaseUserStream } from './auth/firebase_user_provider';
import { configureApiManager } from './backend/api_requests/api_config';
import { installBackendAdapters } from './backend/backend_platform';
import { initFirebase } from './platform/firebase/firebase_config';
import { initializeStripe } from './platform/payment_manager';
import { connected } from './custom_code/actions/connected';
import type { Settings } from './settings';
import type { StartUpServices } from './start_up';

/**
 * The composition root: the one place that picks each port's adapter from the
 * settings. Nothing else decides between a real service and its local stand-in.
 */
export function installPlatform(settings: Settings): StartUpServices {
  const native = isNative();
  const preferences = new CapacitorPreferencesAdapter();
  const secureStorage = native ? new CapacitorSecureStorageAdapter() : new WebSecureStorage(window.sessionStorage);
  const backButton = native ? new CapacitorBackButtonAdapter() : new NoBackButton();
  installPreferences(preferences);
  installSecureStorage(secureStorage);
  installBackButton(backButton);
  installUrlLauncher(new BrowserUrlLauncher());
  installGeolocation(
    settings.deviceAdapters === 'device'
      ? new CapacitorGeolocationAdapter()
      : new StandInGeolocation({ position: settings.standInPosition }),
  );

  configureApiManager({ baseUrl: settings.apiBaseUrl, timeoutMs: settings.apiTimeoutMs });
  installBackendAdapters(settings);

  return {
    initFirebase,
    connected,
    initializeStripe: () => initializeStripe(settings.stripePublishableKey),
    preferences,
    secureStorage,
    backButton,
    auth: {
      tidewellFirebaseUserStream: tidewellFirebaseUserStream(),
      jwtTokenStream: jwtTokenStream(),
      authenticatedUserStream: authenticatedUserStream(),
    },
  };
}
