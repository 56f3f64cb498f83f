import { portSlot } from './port_slot';

export interface UrlLauncherPort {
  launch(url: string): Promise<void>;
}

/**
 * Opens web addresses in a new browsing context (the system browser inside the
 * native shell) and hands mailto: links to the mail client. Other schemes are refused:
 * assigning a javascript: or data: address to the location would run it in the app.
 */
export class BrowserUrlLauncher implements UrlLauncherPort {
  constructor(private readonly win: Pick<Window, 'open' | 'location'> = window) {}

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

/** Records the addresses instead of opening them; `failWith` makes every launch fail. */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];

  constructor(private readonly failWith?: Error) {}

  async launch(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.launched.push(url);
  }
}

export const urlLauncherPort = portSlot<UrlLauncherPort>('URL launcher');
export const installUrlLauncher = (adapter: UrlLauncherPort): void => urlLauncherPort.install(adapter);
export const urlLauncher = (): UrlLauncherPort => urlLauncherPort.get();
