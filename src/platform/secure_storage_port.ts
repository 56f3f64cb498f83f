import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { portSlot } from './port_slot';

/** A store for secrets (the bearer token, the password). A missing key reads as undefined. */
export interface SecureStoragePort {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** True inside the Android or iOS shell, where the keystore-backed store exists. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Keystore / keychain through @aparajita/capacitor-secure-storage; for native shells only. */
export class CapacitorSecureStorageAdapter implements SecureStoragePort {
  async get(key: string): Promise<string | undefined> {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/** The parts of the Web Storage API the web store uses (sessionStorage fits). */
export interface SessionStoreLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The browser has no secure store. Secrets are kept in memory, or in the tab's
 * sessionStorage when one is given, so they end with the session; never in
 * localStorage, which outlives it and is readable by any script of the origin.
 */
export class WebSecureStorage implements SecureStoragePort {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly session?: SessionStoreLike,
    private readonly prefix = 'tidewell.secure.',
  ) {}

  async get(key: string): Promise<string | undefined> {
    if (this.session) return this.session.getItem(this.prefix + key) ?? undefined;
    return this.memory.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.session) this.session.setItem(this.prefix + key, value);
    else this.memory.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.session) this.session.removeItem(this.prefix + key);
    else this.memory.delete(key);
  }
}

export const secureStoragePort = portSlot<SecureStoragePort>('secure storage');
export const installSecureStorage = (adapter: SecureStoragePort): void => secureStoragePort.install(adapter);
