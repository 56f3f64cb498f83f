import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { portSlot } from './port_slot';

/**
 * granted: positions can be read. denied: not granted yet, the app may ask.
 * deniedForever: refused in a way the app cannot ask again.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the platform offers. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/** Capacitor reports "prompt…" while the app may still ask and "denied" once it may not. */
export function toLocationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const SERVICES_DISABLED = 'OS-PLUG-GLOC-0007';
const BROWSER_PERMISSION_DENIED = 1;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * @capacitor/geolocation. Natively the plugin has no service-state call but its
 * permission calls throw a known code while location services are off. On the web the
 * plugin wraps the browser's geolocation, which cannot be asked for permission
 * directly: reading a position shows the browser's prompt.
 */
export class CapacitorGeolocationAdapter implements GeolocationPort {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === SERVICES_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.checkPermissions();
      return toLocationPermission(status.location);
    } catch (error) {
      // Browsers without the Permissions API: the prompt on first read decides.
      if (!this.native) return 'denied';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return toLocationPermission(status.location);
    }
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      // A browser refusal sticks until the user changes the site setting.
      if (errorCode(error) === BROWSER_PERMISSION_DENIED) return 'deniedForever';
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

export interface StandInGeolocationOptions {
  /** Default: San Diego, 32.7157, -117.1611. */
  position?: DevicePosition;
  /** The state before any request; default granted. */
  permission?: LocationPermission;
  /** What a permission request answers; default granted when the state is denied, else the state. */
  permissionAfterRequest?: LocationPermission;
  serviceEnabled?: boolean;
  /** Every position read rejects with this. */
  failure?: unknown;
  /** Position reads never settle. */
  hang?: boolean;
}

/** A local stand-in for tests and for machines without a location service. */
export class StandInGeolocation implements GeolocationPort {
  private permission: LocationPermission;
  readonly calls = { check: 0, request: 0, position: 0 };

  constructor(private readonly options: StandInGeolocationOptions = {}) {
    this.permission = options.permission ?? 'granted';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.options.serviceEnabled ?? true;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.check++;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.request++;
    const fallback = this.permission === 'denied' ? 'granted' : this.permission;
    this.permission = this.options.permissionAfterRequest ?? fallback;
    return this.permission;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.calls.position++;
    if (this.options.hang) return new Promise(() => {});
    if (this.options.failure !== undefined) return Promise.reject(this.options.failure);
    return Promise.resolve(this.options.position ?? { latitude: 32.7157, longitude: -117.1611 });
  }
}

export const geolocationPort = portSlot<GeolocationPort>('geolocation');
export const installGeolocation = (adapter: GeolocationPort): void => geolocationPort.install(adapter);
export const geolocation = (): GeolocationPort => geolocationPort.get();
