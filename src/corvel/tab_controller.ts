type Listener = () => void;

/**
 * The selected tab of a tab bar and its page view. `index` jumps at once; `animation`
 * runs from the old index to the new one (or follows a swipe of the pages, through
 * `setOffset`), which is what the bar's scroll follows.
 */
export class TabController {
  private indexValue: number;
  private previous: number;
  private animationValue: number;
  private changing = false;
  private readonly changeListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  private frame: number | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly animationMs = 300,
  ) {
    if (length < 1) throw new RangeError('A tab controller needs at least one tab');
    this.indexValue = clampIndex(initialIndex, length);
    this.previous = this.indexValue;
    this.animationValue = this.indexValue;
  }

  get index(): number {
    return this.indexValue;
  }

  set index(value: number) {
    this.changeIndex(value, false);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while an animated move to a new index runs. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The animation's value: between two indexes while moving or swiping. */
  get animation(): number {
    return this.animationValue;
  }

  animateTo(value: number): void {
    this.changeIndex(value, true);
  }

  /** A swipe of the pages: the animation follows the finger, the index stays. */
  setOffset(offset: number): void {
    this.stopFrame();
    this.changing = false;
    this.animationValue = Math.min(this.length - 1, Math.max(0, this.indexValue + Math.max(-1, Math.min(1, offset))));
    this.notify(this.animationListeners);
  }

  addListener(listener: Listener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.changeListeners.delete(listener);
  }

  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  removeAnimationListener(listener: Listener): void {
    this.animationListeners.delete(listener);
  }

  dispose(): void {
    this.stopFrame();
    this.changeListeners.clear();
    this.animationListeners.clear();
  }

  private changeIndex(value: number, animated: boolean): void {
    const next = clampIndex(value, this.length);
    if (next === this.indexValue) return;
    this.previous = this.indexValue;
    this.indexValue = next;
    this.stopFrame();
    const from = this.animationValue;
    if (!animated || typeof requestAnimationFrame !== 'function' || this.animationMs <= 0) {
      this.changing = false;
      this.animationValue = next;
      this.notify(this.changeListeners);
      this.notify(this.animationListeners);
      return;
    }
    this.changing = true;
    this.notify(this.changeListeners);
    const started = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - started) / this.animationMs);
      this.animationValue = from + (next - from) * easeInOut(t);
      if (t >= 1) {
        this.frame = undefined;
        this.changing = false;
      } else {
        this.frame = requestAnimationFrame(step);
      }
      this.notify(this.animationListeners);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopFrame(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private notify(listeners: Set<Listener>): void {
    for (const listener of [...listeners]) listener();
  }
}

function clampIndex(value: number, length: number): number {
  return Math.min(length - 1, Math.max(0, Math.trunc(value)));
}

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
