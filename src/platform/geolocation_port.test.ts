import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
};
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

/**
 * vi.mock is hoisted above the `plugin` constant that its factory reads, so the module is imported
 * dynamically here, once `plugin` has its value. A static import would run the factory too early.
 */
const { CapacitorGeolocationAdapter, toLocationPermission } = await import('./geolocation_port');

beforeEach(() => {
  // Besides recorded calls this drops queued one-time results, so nothing leaks into the
  // not.toHaveBeenCalled check below.
  for (const fn of Object.values(plugin)) fn.mockReset();
});

describe('CapacitorGeolocationAdapter', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('maps the plugin state %s to %s', (state, permission) => {
    expect(toLocationPermission(state)).toBe(permission);
  });

  it('natively reads a disabled service from the plugin error code and passes other errors on', async () => {
    const adapter = new CapacitorGeolocationAdapter(true);
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'granted', coarseLocation: 'granted' });
    expect(await adapter.isLocationServiceEnabled()).toBe(true);
    // Only this code reads as a disabled service; the other code below must reject instead of
    // becoming false.
    plugin.checkPermissions.mockRejectedValueOnce(Object.assign(new Error('off'), { code: 'OS-PLUG-GLOC-0007' }));
    expect(await adapter.isLocationServiceEnabled()).toBe(false);
    plugin.checkPermissions.mockRejectedValueOnce(Object.assign(new Error('boom'), { code: 'OS-PLUG-GLOC-0002' }));
    await expect(adapter.isLocationServiceEnabled()).rejects.toThrow('boom');
  });

  it('natively asks for the location permission and reads at high accuracy', async () => {
    const adapter = new CapacitorGeolocationAdapter(true);
    plugin.requestPermissions.mockResolvedValueOnce({ location: 'granted', coarseLocation: 'granted' });
    expect(await adapter.requestPermission()).toBe('granted');
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    plugin.getCurrentPosition.mockResolvedValueOnce({ timestamp: 0, coords: { latitude: 1.5, longitude: 2.5 } });
    expect(await adapter.getCurrentPosition()).toEqual({ latitude: 1.5, longitude: 2.5 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
  });

  it.each<[string, () => void, string]>([
    ['a position read succeeds', () => plugin.getCurrentPosition.mockResolvedValueOnce({ coords: {} }), 'granted'],
    [
      'the browser refuses',
      () => plugin.getCurrentPosition.mockRejectedValueOnce({ code: 1, message: 'denied' }),
      'deniedForever',
    ],
  ])('on the web a request is a position read: granted or not as %s', async (_, arrange, permission) => {
    arrange();
    expect(await new CapacitorGeolocationAdapter(false).requestPermission()).toBe(permission);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  // Here 'denied' means the app may still ask, so the rejection is swallowed on the web path.
  it('on the web a browser without the Permissions API counts as not yet asked', async () => {
    plugin.checkPermissions.mockRejectedValueOnce(new Error('Permissions API not available in this browser'));
    expect(await new CapacitorGeolocationAdapter(false).checkPermission()).toBe('denied');
  });
});
