/**
 * Bounds the password-hash work. scrypt runs on libuv's small thread pool, so an
 * unbounded flood of sign-ins queues every real one behind it. At most `workers`
 * hashes run at once; checks for a known account go before checks for an unknown
 * address, and each line is bounded: a full line gives `undefined` at once.
 */
export type HashLane = 'account' | 'unknown';

export class HashGate {
  private running = 0;
  private readonly lines: Record<HashLane, (() => void)[]> = { account: [], unknown: [] };
  private readonly maxWaiting: Record<HashLane, number>;
  /** Recent duration of one hash, for answering an overflow as slowly as a real check. */
  typicalMs = 60;

  constructor(readonly workers: number) {
    this.maxWaiting = { account: Math.max(64, workers * 32), unknown: workers * 2 };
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
      // The slot passes straight to the next in line, an account's check first.
      const next = this.lines.account.shift() ?? this.lines.unknown.shift();
      if (next) next();
      else this.running--;
    }
  }

  get waiting(): number {
    return this.lines.account.length + this.lines.unknown.length;
  }
}
