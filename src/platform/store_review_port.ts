import { registerPlugin } from '@capacitor/core';
import { portSlot } from './port_slot';

export interface StoreReviewArguments {
  androidAppId: string;
  iOSAppId: string;
}

/** A failure that the platform side reports (the native plugin, or its absence). */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** The native channel "launch_review" with its one method "launch". */
export interface StoreReviewPort {
  launch(args: StoreReviewArguments): Promise<void>;
}

interface LaunchReviewPlugin {
  launch(args: StoreReviewArguments): Promise<void>;
}

/**
 * Calls the Capacitor plugin "LaunchReview" (method "launch"). The Android project
 * must register a plugin of that name that opens the store's review page for
 * "androidAppId"; without it the call fails as unimplemented, which counts as a
 * platform error.
 */
export class CapacitorStoreReview implements StoreReviewPort {
  // Capacitor's core is in the first chunk already (every port's adapter uses it).
  private plugin: LaunchReviewPlugin | undefined;

  async launch(args: StoreReviewArguments): Promise<void> {
    this.plugin ??= registerPlugin<LaunchReviewPlugin>('LaunchReview');
    const plugin = this.plugin;
    try {
      await plugin.launch(args);
    } catch (error) {
      const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
      throw new PlatformError(error instanceof Error ? error.message : String(error), code);
    }
  }
}

/** Records each launch (browsers and tests have no store); `failWith` makes launches fail. */
export class StandInStoreReview implements StoreReviewPort {
  readonly launches: StoreReviewArguments[] = [];
  failWith: unknown;

  async launch(args: StoreReviewArguments): Promise<void> {
    this.launches.push(args);
    if (this.failWith !== undefined) throw this.failWith;
  }
}

export const storeReviewPort = portSlot<StoreReviewPort>('store review');
export const installStoreReview = (adapter: StoreReviewPort): void => storeReviewPort.install(adapter);
