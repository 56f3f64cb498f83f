import type { PreferencesPort } from '../../platform/preferences_port';
import { decodePaidBookings, encodePaidBookings, type PaidBooking } from './paid_booking';

/** The preference key of the paid bookings not recorded yet (they hold no secret). */
export const PENDING_BOOKINGS_KEY = 'cv_pendingPaidBookings';

export interface PendingState {
  /** Paid bookings the server has not recorded yet, oldest first. */
  readonly bookings: readonly PaidBooking[];
  /** Transaction ids whose record is on its way. */
  readonly recording: ReadonlySet<string>;
}

/**
 * The paid bookings that still wait to be recorded, kept in the device's
 * preferences, so that neither a second refusal nor a reload loses a payment.
 * Each stays until the server records it or its guest dismisses it.
 */
export class PendingBookings {
  private state: PendingState = { bookings: [], recording: new Set() };
  private prefs: PreferencesPort | undefined;
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  /** Reads the kept list; a missing or unreadable one counts as empty. */
  async load(prefs: PreferencesPort): Promise<void> {
    this.prefs = prefs;
    let kept: PaidBooking[] = [];
    try {
      kept = decodePaidBookings(await prefs.getString(PENDING_BOOKINGS_KEY));
    } catch {
      // A value of another kind under the key: nothing is pending.
    }
    this.set({ ...this.state, bookings: kept });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): PendingState => this.state;

  /** The pending bookings of one account; none without an account. */
  of(owner: string | undefined): PaidBooking[] {
    return owner ? this.state.bookings.filter((b) => b.owner === owner) : [];
  }

  find(transactionId: string): PaidBooking | undefined {
    return this.state.bookings.find((b) => b.transactionId === transactionId);
  }

  /** Keeps the booking (replacing one of the same transaction), and writes the list. */
  keep(booking: PaidBooking): void {
    const known = this.find(booking.transactionId) !== undefined;
    const bookings = known
      ? this.state.bookings.map((b) => (b.transactionId === booking.transactionId ? booking : b))
      : [...this.state.bookings, booking];
    this.set({ ...this.state, bookings });
    this.persist();
  }

  forget(transactionId: string): void {
    if (!this.find(transactionId)) return;
    this.set({ ...this.state, bookings: this.state.bookings.filter((b) => b.transactionId !== transactionId) });
    this.persist();
  }

  setRecording(transactionId: string, recording: boolean): void {
    const next = new Set(this.state.recording);
    if (recording) next.add(transactionId);
    else next.delete(transactionId);
    this.set({ ...this.state, recording: next });
  }

  /** Resolves once every write started so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }

  /** Tests only: an empty list without a store. */
  resetForTests(): void {
    this.prefs = undefined;
    this.writes = Promise.resolve();
    this.set({ bookings: [], recording: new Set() });
  }

  private persist(): void {
    const prefs = this.prefs;
    if (!prefs) return;
    const bookings = this.state.bookings;
    // One write after the other, so the last list written is the last list kept.
    this.writes = this.writes
      .then(() =>
        bookings.length === 0
          ? prefs.remove(PENDING_BOOKINGS_KEY)
          : prefs.setString(PENDING_BOOKINGS_KEY, encodePaidBookings(bookings)),
      )
      .catch((error: unknown) => console.log(`The pending bookings could not be kept: ${String(error)}`));
  }

  private set(next: PendingState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const pendingBookings = new PendingBookings();
