/*
 * Binds the first step's model, the shared app state and the navigator to the common slot screen,
 * which draws the day, slots and guests. The grid appears only for the price type 'hours'.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { SlotDayScreen } from '../../components/booking_slots/slot_day_screen';
import { useWidgetState } from '../../corvel/corvel_model';
import { useRouteNavigator } from '../../route_navigation';
import { nextEnabled, type FindPoolParams } from './find_pool_screen_logic';
import { FindPoolScreenModel } from './find_pool_screen_model';

export type FindPoolScreenWidgetProps = FindPoolParams;

/** The first booking step: the day, the hourly slots and the guests. */
export function FindPoolScreenWidget(props: FindPoolScreenWidgetProps): ReactElement {
  const { model, setState } = useWidgetState(FindPoolScreenModel, 'screen');
  const appState = useCorvelAppState();
  // The callbacks below use the current adults count and selected day, so a change to either can
  // enable or disable "Next".
  const navigator = useRouteNavigator();
  return (
    <SlotDayScreen
      model={model}
      setState={setState}
      poolId={props.bookDetailId}
      showGrid={props.priceType === 'hours'}
      nextWaitsForSlots
      nextEnabled={(answer) => nextEnabled(model.calendarSelectedDay?.start, appState.adultsCount, answer)}
      onNext={() => model.next(props, appState, navigator)}
    />
  );
}
