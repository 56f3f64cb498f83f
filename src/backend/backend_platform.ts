import type { Settings } from '../settings';
import { currentUserUid } from '../auth/auth_util';
import { provideCurrentUserUid } from '../corvel/upload_data';
import { CapacitorConnectivity, installConnectivity, StandInConnectivity } from '../platform/connectivity_port';
import { CapacitorStoreReview, installStoreReview, StandInStoreReview } from '../platform/store_review_port';
import {
  CapacitorMediaPicker,
  FileInputMediaPicker,
  installMediaPicker,
  StandInMediaPicker,
} from '../platform/media_picker_port';
import { installFirebaseAdapter } from '../platform/firebase/firebase_config';
import { installFirebase } from '../platform/firebase/firebase_port';
import { StandInFirebase } from '../platform/firebase/firebase_standin';
import { CapacitorStripe, installCardPayment, StandInStripe } from '../platform/payment_manager';

/**
 * Installs every backend port with the adapter the settings choose: the Firebase SDK
 * when a Firebase configuration is set (else the in-memory stand-in), and the
 * Capacitor plugins when device adapters are asked for (else the stand-ins; media
 * selection then uses the browser's file chooser where there is a page).
 */
export function installBackendAdapters(settings: Settings): void {
  installFirebaseAdapter(settings);
  provideCurrentUserUid(currentUserUid);
  if (settings.deviceAdapters === 'device') {
    installConnectivity(new CapacitorConnectivity(settings.connectivityProbeHost));
    installStoreReview(new CapacitorStoreReview());
    installCardPayment(new CapacitorStripe());
    installMediaPicker(new CapacitorMediaPicker());
  } else {
    installConnectivity(new StandInConnectivity());
    installStoreReview(new StandInStoreReview());
    installCardPayment(new StandInStripe());
    installMediaPicker(typeof document === 'undefined' ? new StandInMediaPicker() : new FileInputMediaPicker());
  }
}

export interface BackendStandIns {
  firebase: StandInFirebase;
  connectivity: StandInConnectivity;
  storeReview: StandInStoreReview;
  stripe: StandInStripe;
  mediaPicker: StandInMediaPicker;
}

/** Tests: installs fresh stand-ins for every backend port (in-memory Firebase) and gives them back to steer. */
export function installBackendStandIns(): BackendStandIns {
  const standIns: BackendStandIns = {
    firebase: new StandInFirebase(),
    connectivity: new StandInConnectivity(),
    storeReview: new StandInStoreReview(),
    stripe: new StandInStripe(),
    mediaPicker: new StandInMediaPicker(),
  };
  installFirebase(standIns.firebase);
  provideCurrentUserUid(currentUserUid);
  installConnectivity(standIns.connectivity);
  installStoreReview(standIns.storeReview);
  installCardPayment(standIns.stripe);
  installMediaPicker(standIns.mediaPicker);
  return standIns;
}
