import { describe, expect, it, vi } from 'vitest';
import { initializeStripe, installCardPayment, StandInStripe } from '../../platform/payment_manager';
import { getPermissionStatus, requestPermission } from '../../corvel/permissions_util';
import { installGeolocation, StandInGeolocation, type LocationPermission } from '../../platform/geolocation_port';
import { launchReview } from './launch_review';
import { installStoreReview, PlatformError, StandInStoreReview } from '../../platform/store_review_port';

describe('launchReview', () => {
  const ids = { androidAppId: 'app.tidewell', iosAppId: '123' };

  it('sends both store ids under their keys', async () => {
    const standIn = new StandInStoreReview();
    installStoreReview(standIn);
    await launchReview(ids);
    // The port's key is iOSAppId while the setting is iosAppId, so passing the ids through
    // unrenamed would fail here.
    expect(standIn.launches).toEqual([{ androidAppId: 'app.tidewell', iOSAppId: '123' }]);
  });

  it('a platform failure only writes the console line', async () => {
    const standIn = new StandInStoreReview();
    standIn.failWith = new PlatformError('"LaunchReview" plugin is not implemented on android');
    installStoreReview(standIn);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await launchReview(ids);
    expect(log).toHaveBeenCalledWith(`Failed to launch review: '"LaunchReview" plugin is not implemented on android'.`);
  });

  it('other failures reach the caller', async () => {
    const standIn = new StandInStoreReview();
    // Not a PlatformError, so launchReview throws it again instead of reducing a programming
    // mistake to a console line.
    standIn.failWith = new TypeError('bug');
    installStoreReview(standIn);
    await expect(launchReview(ids)).rejects.toThrow(TypeError);
  });
});

describe('location permission', () => {
  // Columns: the permission before the request, the one the request leaves behind, and the status
  // read afterwards.
  it.each<[LocationPermission, LocationPermission, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['deniedForever', 'deniedForever', false],
  ])('from %s, a request answered %s gives %s', async (before, after, expected) => {
    installGeolocation(new StandInGeolocation({ permission: before, permissionAfterRequest: after }));
    await requestPermission();
    // Asks for the status anew rather than using the request's own result, so the change from
    // denied to granted must be visible to a later check.
    expect(await getPermissionStatus()).toBe(expected);
  });

  it('a failing check counts as not granted', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The spread copies own properties only, not prototype methods, so the object is no full port
    // and needs the cast; the check under test is given outright.
    installGeolocation({
      ...new StandInGeolocation(),
      checkPermission: () => Promise.reject(new Error('services off')),
    } as never);
    expect(await getPermissionStatus()).toBe(false);
  });
});

describe('initializeStripe', () => {
  it('hands the publishable key to the library', async () => {
    const standIn = new StandInStripe();
    installCardPayment(standIn);
    await initializeStripe('pk_test_123');
    expect(standIn.publishableKey).toBe('pk_test_123');
  });
});
