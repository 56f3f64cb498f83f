import type { CorvelAppState } from '../../app_state';
import { CorvelModel } from '../../corvel/corvel_model';

export type GuestKind = 'adults' | 'children' | 'infants' | 'pets';

export const GUEST_ROWS: readonly { kind: GuestKind; label: string }[] = [
  { kind: 'adults', label: 'Adults' },
  { kind: 'children', label: 'Children' },
  { kind: 'infants', label: 'Infants' },
  { kind: 'pets', label: 'Pets' },
];

const STATE_FIELD = {
  adults: 'adultsCount',
  children: 'childrenCount',
  infants: 'infantsCount',
  pets: 'petsCount',
} as const satisfies Record<GuestKind, keyof CorvelAppState>;

export class AddGuestsBottomSheetModel extends CorvelModel {
  adultsCountValue: number | undefined;
  childrenCountValue: number | undefined;
  infantsCountValue: number | undefined;
  petsCountValue: number | undefined;

  /** The counter's value: the sheet's own once changed, else the selection's. */
  count(kind: GuestKind, appState: CorvelAppState): number {
    return this[`${kind}CountValue`] ?? appState[STATE_FIELD[kind]];
  }

  /** Each step stands at once in the selection and its stored key; only "Apply" sets the total. */
  setCount(kind: GuestKind, value: number, appState: CorvelAppState): void {
    const next = Math.max(0, value);
    this[`${kind}CountValue`] = next;
    appState[STATE_FIELD[kind]] = next;
    appState.update();
  }

  apply(appState: CorvelAppState): void {
    appState.guestCount = GUEST_ROWS.reduce((sum, row) => sum + this.count(row.kind, appState), 0);
    appState.update();
  }
}
