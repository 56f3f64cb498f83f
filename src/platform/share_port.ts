import { portSlot } from './port_slot';

/** Where the sheet points from: the tapped control's rectangle on screen, when it could be measured. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The platform's share sheet. */
export interface SharePort {
  share(url: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
}

const isDismissal = (error: unknown) =>
  (error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`)) ||
  (typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError');

/** The native share sheet (@capacitor/share), loaded on first use. */
export class CapacitorShareSheet implements SharePort {
  async share(url: string): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ url });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  }
}

/** The browser's Web Share sheet; a browser without one reports that there is none. */
export class WebShareSheet implements SharePort {
  constructor(private readonly nav: Partial<Pick<Navigator, 'share'>> | undefined = globalThis.navigator) {}

  async share(url: string): Promise<ShareOutcome> {
    if (typeof this.nav?.share !== 'function') return 'unavailable';
    try {
      await this.nav.share({ url });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      // A refused permission or an unsharable address: the sheet did not open.
      return 'unavailable';
    }
  }
}

/** Records what was shared and answers with `outcome` (tests). */
export class StandInShareSheet implements SharePort {
  readonly shared: Array<{ url: string; anchor?: ShareAnchor }> = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(url: string, anchor?: ShareAnchor): Promise<ShareOutcome> {
    this.shared.push({ url, anchor });
    return this.outcome;
  }
}

export const sharePort = portSlot<SharePort>('share sheet');
export const installShareSheet = (adapter: SharePort): void => sharePort.install(adapter);
