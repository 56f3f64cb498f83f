import { CorvelModel } from '../../corvel/corvel_model';

/** How long the logo stays before the splash hands over, counted from its first frame. */
export const SPLASH_WAIT_MS = 3000;

/** Where the splash hands over: the home shell once the intro was finished or skipped. */
export function splashTarget(isIntro: boolean): 'HomePage' | 'intro_screen' {
  return isIntro ? 'HomePage' : 'intro_screen';
}

export class SplashScreenModel extends CorvelModel {
  private gate: ReturnType<typeof setTimeout> | undefined;

  /** Runs `handOver` once, after the wait; a second start while it waits does nothing. */
  startGate(handOver: () => void): void {
    if (this.gate !== undefined) return;
    this.gate = setTimeout(handOver, SPLASH_WAIT_MS);
  }

  override dispose(): void {
    // A splash that closed early (the browser's back button) must not hand over later.
    if (this.gate !== undefined) clearTimeout(this.gate);
  }
}
