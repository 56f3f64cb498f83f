/*
 * Checks resetBookingSelection on the real app state with in-memory preferences, once with a full
 * selection and once with an empty one. The first test follows the fields, the stored guest counts
 * and the listener calls. The second shows that the counts are stored even when there is nothing
 * to tell the listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { InMemoryPreferences } from '../../platform/preferences_port';
import { WebSecureStorage } from '../../platform/secure_storage_port';
import { resetBookingSelection } from './booking_selection_reset';

describe('booking-selection reset', () => {
  beforeEach(() => CorvelAppState.resetForTests());

  it('empties the selection, stores the zero guest counts, keeps the sorted slots and notifies once', async () => {
    // The stored counts start above zero, so the zeros read back at the end can only come from the
    // reset.
    const prefs = new InMemoryPreferences({
      cv_adultsCount: { t: 'int', v: 2 },
      cv_childrenCount: { t: 'int', v: 1 },
      cv_infantsCount: { t: 'int', v: 1 },
      cv_petsCount: { t: 'int', v: 3 },
    });
    const state = CorvelAppState.instance();
    await state.initializePersistedState(prefs, new WebSecureStorage());
    state.selectDate = new Date(2026, 11, 24);
    state.guestCount = 7;
    state.selectTimeBloc = ['9:00 AM', '11:00 AM'];
    state.selectTimeRange = ['9:00 AM', '10:00 AM', '11:00 AM'];
    state.selectTimeSorted = ['9:00 AM', '11:00 AM'];
    state.selectAmenitiesList = [{ amentityId: 'a1', price: 5 }];
    const heldBloc = state.selectTimeBloc;
    const listener = vi.fn();
    // Added after the selection has been filled in, so that the calls counted are those of the
    // reset alone.
    state.addListener(listener);

    resetBookingSelection(state);

    expect(state).toMatchObject({
      selectDate: undefined,
      guestCount: 0,
      adultsCount: 0,
      childrenCount: 0,
      infantsCount: 0,
      petsCount: 0,
      selectTimeBloc: [],
      selectTimeRange: [],
      selectAmenitiesList: [],
      selectTimeSorted: ['9:00 AM', '11:00 AM'],
    });
    // New lists: a screen still holding the old one does not see it emptied under it.
    expect(heldBloc).toEqual(['9:00 AM', '11:00 AM']);
    // The reset assigns nine fields but calls update() once, at its end; a notification for each
    // field would redraw the screens nine times.
    expect(listener).toHaveBeenCalledTimes(1);
    // The reset returns without waiting for the storage, so a zero-delay timer lets the pending
    // writes finish before the preferences are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const key of ['cv_adultsCount', 'cv_childrenCount', 'cv_infantsCount', 'cv_petsCount']) {
      expect(await prefs.getInt(key)).toBe(0);
    }
  });

  it('notifies nobody when nothing was chosen, so a first tap redraws no screen', async () => {
    const prefs = new InMemoryPreferences({});
    const state = CorvelAppState.instance();
    await state.initializePersistedState(prefs, new WebSecureStorage());
    const listener = vi.fn();
    state.addListener(listener);

    resetBookingSelection(state);

    expect(listener).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The counts are assigned before the reset looks at whether anything changed, so the zero is
    // stored although no listener was called.
    expect(await prefs.getInt('cv_adultsCount')).toBe(0);
  });
});
