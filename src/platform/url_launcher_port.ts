import { AppLauncher } from '@capacitor/app-launcher';
import { portSlot } from './port_slot';

export interface UrlLauncherPort {
  /**
   * Whether some app can take the address: false when none can, undefined when the
   * platform cannot tell (a browser reports nothing about its mail client).
   */
  canOpen(url: string): Promise<boolean | undefined>;
  launch(url: string): Promise<void>;
}

/**
 * Opens web addresses in a new browsing context and hands mailto: links to the
 * mail client. Other schemes are refused: assigning a javascript: or data: address
 * to the location would run it in the app. A browser says neither whether a mail
 * client is set up nor whether it opened: a mailto: address is handed over and the
 * launch counts as done.
 */
export class BrowserUrlLauncher implements UrlLauncherPort {
  constructor(private readonly win: Pick<Window, 'open' | 'location'> = window) {}

  async canOpen(): Promise<undefined> {
    return undefined;
  }

  async launch(url: string): Promise<void> {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      // With noopener, window.open returns null even on success, so its result says nothing.
      this.win.open(parsed.href, '_blank', 'noopener,noreferrer');
      return;
    }
    if (parsed.protocol === 'mailto:') {
      this.win.location.href = parsed.href;
      return;
    }
    throw new Error(`Unsupported address scheme ${parsed.protocol}`);
  }
}

/**
 * Inside the Android shell: the platform says whether an app takes a mailto:
 * address (the manifest must list the mailto scheme among its queries) and whether
 * it opened; web addresses go to the system browser as in a browser.
 */
export class AppLauncherUrlLauncher implements UrlLauncherPort {
  private readonly web = new BrowserUrlLauncher();

  async canOpen(url: string): Promise<boolean | undefined> {
    if (new URL(url).protocol !== 'mailto:') return undefined;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<void> {
    const parsed = new URL(url);
    if (parsed.protocol !== 'mailto:') return this.web.launch(url);
    const { completed } = await AppLauncher.openUrl({ url: parsed.href });
    if (!completed) throw new Error('No app took the address');
  }
}

/**
 * Records the addresses instead of opening them; `failWith` makes every launch fail,
 * `openable` is what `canOpen` answers (undefined: cannot tell, as a browser).
 */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];

  constructor(
    private readonly failWith?: Error,
    private readonly openable?: boolean,
  ) {}

  async canOpen(): Promise<boolean | undefined> {
    return this.openable;
  }

  async launch(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.launched.push(url);
  }
}

export const urlLauncherPort = portSlot<UrlLauncherPort>('URL launcher');
export const installUrlLauncher = (adapter: UrlLauncherPort): void => urlLauncherPort.install(adapter);
export const urlLauncher = (): UrlLauncherPort => urlLauncherPort.get();
