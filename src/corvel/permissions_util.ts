import { geolocation } from '../platform/geolocation_port';

/** True when the app may read the position; false for every other status, and when the check itself fails. */
export async function getPermissionStatus(): Promise<boolean> {
  try {
    return (await geolocation().checkPermission()) === 'granted';
  } catch (error) {
    console.log('Location permission check failed', error);
    return false;
  }
}

/** Asks for the location permission and completes when answered; the answer is read with `getPermissionStatus`. */
export async function requestPermission(): Promise<void> {
  try {
    await geolocation().requestPermission();
  } catch (error) {
    // An unanswered or failed request leaves the permission as it was (not granted).
    console.log('Location permission request failed', error);
  }
}
