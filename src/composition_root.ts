import { CapacitorShareSheet, installShareSheet, StandInShareSheet, WebShareSheet } from './platform/share_port';
import { authenticatedUserStream, currentUserUid, jwtTokenStream } from './auth/auth_util';
import { tidewellFirebaseUserStream } from './auth/firebase_user_provider';
import { configureApiManager } from './backend/api_requests/api_config';
import { provideCurrentUserUid } from './corvel/upload_data';
import { connected } from './custom_code/actions/connected';
import { CapacitorBackButtonAdapter, installBackButton, NoBackButton } from './platform/back_button_port';
import { CapacitorKeyboardAdapter, installKeyboard, ViewportKeyboard } from './platform/keyboard_port';
import { onExchangeFailed } from './backend/api_requests/api_manager';
import {
  BrowserConnectivity,
  CapacitorConnectivity,
  installConnectivity,
  StandInConnectivity,
} from './platform/connectivity_port';
import { initFirebase } from './platform/firebase/firebase_config';
import { installFirebase, type FirebasePort } from './platform/firebase/firebase_port';
import { FirebaseSdkAdapter } from './platform/firebase/firebase_sdk_adapter';
import { StandInFirebase } from './platform/firebase/firebase_standin';
import { CapacitorGeolocationAdapter, installGeolocation, StandInGeolocation } from './platform/geolocation_port';
import { GoogleMapsAdapter, installMap, StandInMap } from './platform/map_port';
import {
  CapacitorMediaPicker,
  FileInputMediaPicker,
  installMediaPicker,
  StandInMediaPicker,
} from './platform/media_picker_port';
import { CapacitorStripe, initializeStripe, installCardPayment, StandInStripe } from './platform/payment_manager';
import {
  FramePaypalApprover,
  InAppBrowserPaypalApprover,
  installPaypalCheckout,
  PaypalWebCheckout,
  StandInPaypalCheckout,
} from './platform/paypal_port';
import { installRazorpay, NativeRazorpay, ScriptRazorpay, StandInRazorpay } from './platform/razorpay_port';
import { CapacitorPreferencesAdapter, installPreferences } from './platform/preferences_port';
import {
  CapacitorSecureStorageAdapter,
  installSecureStorage,
  isNative,
  WebSecureStorage,
} from './platform/secure_storage_port';
import { CapacitorStoreReview, installStoreReview, StandInStoreReview } from './platform/store_review_port';
import { AppLauncherUrlLauncher, BrowserUrlLauncher, installUrlLauncher } from './platform/url_launcher_port';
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
  installKeyboard(native ? new CapacitorKeyboardAdapter() : new ViewportKeyboard());
  installUrlLauncher(native ? new AppLauncherUrlLauncher() : new BrowserUrlLauncher());
  configureApiManager({ baseUrl: settings.apiBaseUrl, timeoutMs: settings.apiTimeoutMs });
  installServiceAdapters(settings);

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

/**
 * The Firebase adapter that the settings choose: the SDK when a Firebase web
 * configuration is set, else the in-memory stand-in, which keeps its user and
 * documents in sessionStorage so that a reload behaves like a restart with a
 * persisted Firebase user.
 */
function firebaseAdapterFor(settings: Pick<Settings, 'firebaseConfig'>): FirebasePort {
  if (settings.firebaseConfig) return new FirebaseSdkAdapter(settings.firebaseConfig);
  return new StandInFirebase({ persistence: 'session' });
}

/**
 * Installs the adapters of the services that need no browser window: Firebase; the
 * Capacitor plugins when device adapters are asked for (else the stand-ins; media
 * selection then uses the browser's file chooser where there is a page); Google Maps
 * when a key is set (else the tile-less stand-in map).
 */
export function installServiceAdapters(settings: Settings): void {
  installFirebase(firebaseAdapterFor(settings));
  provideCurrentUserUid(currentUserUid);
  installMap(settings.googleMapsApiKey ? new GoogleMapsAdapter(settings.googleMapsApiKey) : new StandInMap());
  if (settings.deviceAdapters === 'device') {
    installGeolocation(new CapacitorGeolocationAdapter());
    installConnectivity(new CapacitorConnectivity(settings.connectivityProbeHost));
    installStoreReview(new CapacitorStoreReview());
    installCardPayment(new CapacitorStripe());
    installPaypalCheckout(new PaypalWebCheckout(settings.paypalApiBaseUrl, new InAppBrowserPaypalApprover()));
    installRazorpay(new NativeRazorpay());
    installMediaPicker(new CapacitorMediaPicker());
    installShareSheet(new CapacitorShareSheet());
  } else {
    installGeolocation(new StandInGeolocation({ position: settings.standInPosition }));
    // In a browser the booking server's own host is probed, so that a stopped server
    // shows the no-connection animation; without a page there is nothing to probe for.
    installConnectivity(
      typeof window === 'undefined'
        ? new StandInConnectivity()
        : new BrowserConnectivity(settings.apiBaseUrl, { exchangeFailures: onExchangeFailed }),
    );
    installStoreReview(new StandInStoreReview());
    // The providers' web checkouts, pointed at their local stand-ins unless the addresses say otherwise.
    installCardPayment(new StandInStripe(settings.cardApiBaseUrl));
    installPaypalCheckout(new PaypalWebCheckout(settings.paypalApiBaseUrl, new FramePaypalApprover()));
    installRazorpay(new ScriptRazorpay(settings.razorpayCheckoutUrl));
    installMediaPicker(typeof document === 'undefined' ? new StandInMediaPicker() : new FileInputMediaPicker());
    installShareSheet(new WebShareSheet());
  }
}

export interface ServiceStandIns {
  firebase: StandInFirebase;
  connectivity: StandInConnectivity;
  storeReview: StandInStoreReview;
  stripe: StandInStripe;
  paypal: StandInPaypalCheckout;
  razorpay: StandInRazorpay;
  mediaPicker: StandInMediaPicker;
  share: StandInShareSheet;
}

/** Tests: installs fresh stand-ins for the service ports (in-memory Firebase) and gives them back to steer. */
export function installServiceStandIns(): ServiceStandIns {
  const standIns: ServiceStandIns = {
    firebase: new StandInFirebase(),
    connectivity: new StandInConnectivity(),
    storeReview: new StandInStoreReview(),
    stripe: new StandInStripe(),
    paypal: new StandInPaypalCheckout(),
    razorpay: new StandInRazorpay(),
    mediaPicker: new StandInMediaPicker(),
    share: new StandInShareSheet(),
  };
  installFirebase(standIns.firebase);
  provideCurrentUserUid(currentUserUid);
  installConnectivity(standIns.connectivity);
  installStoreReview(standIns.storeReview);
  installCardPayment(standIns.stripe);
  installPaypalCheckout(standIns.paypal);
  installRazorpay(standIns.razorpay);
  installMediaPicker(standIns.mediaPicker);
  installShareSheet(standIns.share);
  return standIns;
}
