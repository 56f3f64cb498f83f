/** The standard "ease" timing curve, cubic-bezier(0.25, 0.1, 0.25, 1): a quick start that lands softly. */
export function easeCurve(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const coord = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find s with x(s) = t by bisection: monotonic on [0, 1] for these control points.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (coord(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return coord(y1, y2, (lo + hi) / 2);
}

/**
 * The home shell's horizontal pages: one page per viewport width in a scroll-snap
 * row. Knows its page while attached to the row; animates to a page on bar taps.
 */
export class PageViewController {
  private element: HTMLElement | null = null;
  private animation = 0;

  constructor(readonly initialPage: number) {}

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The fractional page shown, or undefined while detached or not laid out. */
  get page(): number | undefined {
    const el = this.element;
    if (!el || el.clientWidth === 0) return undefined;
    return el.scrollLeft / el.clientWidth;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    this.jumpToPage(this.initialPage);
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
    cancelAnimationFrame(this.animation);
  }

  jumpToPage(page: number): void {
    const el = this.element;
    if (el) el.scrollLeft = page * el.clientWidth;
  }

  /** Moves to `page` over `durationMs` along the ease curve; resolves when the move has ended. */
  animateToPage(page: number, durationMs = 500): Promise<void> {
    const el = this.element;
    if (!el) return Promise.resolve();
    cancelAnimationFrame(this.animation);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    // Snapping would fight the frame-by-frame move.
    el.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollLeft = from + (to - from) * easeCurve(t);
        if (t < 1 && this.element === el) {
          this.animation = requestAnimationFrame(step);
        } else {
          el.style.scrollSnapType = '';
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    cancelAnimationFrame(this.animation);
    this.element = null;
  }
}
