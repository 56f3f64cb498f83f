import type { CorvelAppState } from '../../app_state';

/**
 * Empties the booking selection so that a pool page opened from a card starts
 * afresh: no day, no guests (the persisted counts too), no slots, no hour range,
 * no amenities. The sorted slot copy is left alone: only the slot screen rewrites
 * it. Every card that opens a pool page runs this right after its push.
 */
export function resetBookingSelection(appState: CorvelAppState): void {
  appState.selectDate = undefined;
  appState.guestCount = 0;
  appState.adultsCount = 0;
  appState.childrenCount = 0;
  appState.petsCount = 0;
  appState.infantsCount = 0;
  appState.selectAmenitiesList = [];
  appState.selectTimeBloc = [];
  appState.selectTimeRange = [];
  appState.update();
}
