/**
 * Bounds the password-hash work. scrypt runs on libuv's small thread pool, so an
 * unbounded flood of hashing queues every real sign-in behind it. At most `workers`
 * hashes run at once; the rest wait in three lines, served in this order: sign-ins of
 * known accounts, other work on accounts (registrations, password changes and resets),
 * and checks for unknown addresses. Each line is bounded: a full line gives `undefined`
 * at once.
 */
export type HashLane = 'sign-in' | 'account' | 'unknown';

const ORDER: HashLane[] = ['sign-in', 'account', 'unknown'];

export class HashGate {
  private running = 0;
  private readonly lines: Record<HashLane, (() => void)[]> = { 'sign-in': [], account: [], unknown: [] };
  private readonly maxWaiting: Record<HashLane, number>;
  /** Recent duration of one hash, for answering an overflow as slowly as a real check. */
  typicalMs = 60;

  constructor(readonly workers: number) {
    this.maxWaiting = {
      'sign-in': Math.max(64, workers * 32),
      account: Math.max(32, workers * 16),
      unknown: workers * 2,
    };
  }

  async run<T>(lane: HashLane, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.workers) {
      if (this.lines[lane].length >= this.maxWaiting[lane]) return undefined;
      await new Promise<void>((resolve) => this.lines[lane].push(resolve));
    } else {
      this.running++;
    }
    const started = Date.now();
    try {
      return await work();
    } finally {
      this.typicalMs = Math.round(this.typicalMs * 0.8 + (Date.now() - started) * 0.2);
      // The slot passes straight to the next in line, a sign-in first.
      const next = ORDER.map((l) => this.lines[l])
        .find((line) => line.length > 0)
        ?.shift();
      if (next) next();
      else this.running--;
    }
  }

  get waiting(): number {
    return ORDER.reduce((sum, lane) => sum + this.lines[lane].length, 0);
  }
}
