import type { CorvelAppState } from '../../app_state';

/**
 * Empties the booking selection so that a pool page opened from a card starts
 * afresh: no day, no guests (the persisted counts too), no slots, no hour range,
 * no amenities. The sorted slot copy is left alone: only the slot screen rewrites
 * it. Every card that opens a pool page runs this right after its push. The
 * counts are stored again either way; screens are told only when something went.
 */
export function resetBookingSelection(appState: CorvelAppState): void {
  // Every screen redraws on a notification; a card tapped with nothing chosen yet
  // (the common first tap) has nothing to tell them, and the pool page opens sooner.
  const changed =
    appState.selectDate !== undefined ||
    [
      appState.guestCount,
      appState.adultsCount,
      appState.childrenCount,
      appState.petsCount,
      appState.infantsCount,
      appState.selectAmenitiesList.length,
      appState.selectTimeBloc.length,
      appState.selectTimeRange.length,
    ].some((count) => count !== 0);
  appState.selectDate = undefined;
  appState.guestCount = 0;
  appState.adultsCount = 0;
  appState.childrenCount = 0;
  appState.petsCount = 0;
  appState.infantsCount = 0;
  appState.selectAmenitiesList = [];
  appState.selectTimeBloc = [];
  appState.selectTimeRange = [];
  if (changed) appState.update();
}
