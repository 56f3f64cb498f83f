/** An easing function: maps the elapsed fraction of an animation (0 to 1) to the fraction of the way covered. */
export type EasingFunction = (t: number) => number;

/**
 * The CSS cubic-bezier timing curve through (0,0), (x1,y1), (x2,y2), (1,1): x is solved
 * for t by Newton steps, with bisection where the slope is too flat for them.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-6) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-6) {
      if (sampleX(s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

/** The CSS easing keywords the page animations move along, by their CSS names. */
export const EASING = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1.0),
  'ease-in-out': cubicBezier(0.42, 0.0, 0.58, 1.0),
  'ease-out': cubicBezier(0.0, 0.0, 0.58, 1.0),
} as const satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof EASING;

/** Where animation frames come from; tests may hand in their own clock. */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: () => void): () => void;
}

export const browserFrames: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

/**
 * The position of a row of equally wide pages, in pages (1.5 is half-way between the
 * second and the third). The position exists only while a page row is attached; the
 * controller keeps it across detach and attach, so a redrawn row stays on its page.
 */
export class PageController {
  private position: number;
  private attached = false;
  private count = 0;
  private readonly listeners = new Set<() => void>();
  private running: { cancel: () => void; finish: () => void } | undefined;

  constructor(
    readonly initialPage = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.position = initialPage;
  }

  get hasClients(): boolean {
    return this.attached;
  }

  /** The position in pages, absent while no row is attached. */
  get page(): number | undefined {
    return this.attached ? this.position : undefined;
  }

  get pageCount(): number {
    return this.count;
  }

  attach(pageCount: number): void {
    this.attached = true;
    this.setPageCount(pageCount);
  }

  setPageCount(pageCount: number): void {
    this.count = Math.max(0, pageCount);
    const clamped = this.clamp(this.position);
    if (clamped !== this.position) this.jumpTo(clamped);
  }

  detach(): void {
    this.stopAnimation();
    this.attached = false;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves at once (a finger dragging the row), ending any running animation. */
  jumpTo(page: number): void {
    this.stopAnimation();
    this.moveTo(this.clamp(page));
  }

  /**
   * Moves to the page over the duration with the easing. Completes when the move
   * has ended, also when a drag or another move took over first.
   */
  animateToPage(page: number, durationMs: number, easing: EasingName): Promise<void> {
    this.stopAnimation();
    const from = this.position;
    const to = this.clamp(Math.round(page));
    if (!this.attached || from === to) return Promise.resolve();
    if (durationMs <= 0) {
      this.moveTo(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = this.frames.now();
      let cancelFrame = () => {};
      const step = () => {
        const t = Math.min(1, (this.frames.now() - start) / durationMs);
        this.moveTo(from + (to - from) * EASING[easing](t));
        if (t >= 1) {
          this.running = undefined;
          resolve();
        } else {
          cancelFrame = this.frames.requestFrame(step);
        }
      };
      this.running = {
        cancel: () => cancelFrame(),
        finish: resolve,
      };
      cancelFrame = this.frames.requestFrame(step);
    });
  }

  /** The page after the one nearest to the current position. */
  nextPage(durationMs: number, easing: EasingName): Promise<void> {
    return this.animateToPage(Math.round(this.position) + 1, durationMs, easing);
  }

  stopAnimation(): void {
    const running = this.running;
    this.running = undefined;
    running?.cancel();
    running?.finish();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(0, this.count - 1), Math.max(0, page));
  }

  private moveTo(page: number): void {
    if (page === this.position) return;
    this.position = page;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page nearest to the position: 0 without an attached row or a position. */
export function currentPageIndex(controller: PageController | undefined): number {
  const page = controller?.page;
  return page === undefined ? 0 : Math.round(page);
}
