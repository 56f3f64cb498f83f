/*
 * Passes the route's parameters to the shared slot screen and connects that screen's "next" tap to
 * the model. The model comes from useWidgetState, which also gives the redraw function that the
 * slot screen receives. On a tap, model.next gets the parameters, the user, the app state and the
 * navigator together.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { SlotDayScreen } from '../../components/booking_slots/slot_day_screen';
import { useWidgetState } from '../../corvel/corvel_model';
import { useRouteNavigator } from '../../route_navigation';
import { GRID_PRICE_TYPE, type FindPoolCopyParams } from './find_pool_screen_copy_logic';
import { FindPoolScreenCopyModel } from './find_pool_screen_copy_model';

export type FindPoolScreenCopyWidgetProps = FindPoolCopyParams;

/** The first booking step in its variant form: "Next" always works and always leads to the amenities. */
export function FindPoolScreenCopyWidget(props: FindPoolScreenCopyWidgetProps): ReactElement {
  const { model, setState } = useWidgetState(FindPoolScreenCopyModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // The grid shows only when the route's price type equals GRID_PRICE_TYPE.
  return (
    <SlotDayScreen
      model={model}
      setState={setState}
      poolId={props.bookDetailId}
      showGrid={props.priceType === GRID_PRICE_TYPE}
      markRange={false}
      nextWaitsForSlots={false}
      nextEnabled={() => true}
      onNext={(user) => model.next(props, user, appState, navigator)}
    />
  );
}
