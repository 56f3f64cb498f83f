import type { CorvelAppState } from '../../app_state';
import type { WidgetState } from '../../corvel/corvel_model';
import type { RouteNavigator } from '../../route_navigation';
import type { Choice } from './filter_screen_logic';
import type { FilterScreenModel } from './filter_screen_model';

/** Chooses or unchooses an amenity; only this screen redraws. */
export function toggleAmenity(state: WidgetState<FilterScreenModel>, appState: CorvelAppState, id: string): void {
  if (appState.amenitiesIdList.includes(id)) appState.removeFromAmenitiesIdList(id);
  else appState.addToAmenitiesIdList(id);
  state.setState();
}

/** Chooses one pool type; tapping it again keeps it. */
export function choosePoolType(state: WidgetState<FilterScreenModel>, appState: CorvelAppState, type: Choice): void {
  appState.poolTypeId = type.id;
  appState.poolTypeName = type.name;
  state.setState();
}

/** "Reset All": no type, no amenity, prices and distance 0. */
export function resetFilter(state: WidgetState<FilterScreenModel>, appState: CorvelAppState): void {
  appState.poolTypeId = '';
  appState.poolTypeName = '';
  appState.lowerPrice = 0;
  appState.higherPrice = 0;
  appState.amenitiesIdList = [];
  appState.update();
  state.setState(() => state.model.resetDistance());
}

/** "Apply": opens the results with the chosen values; nothing here is reset. */
export function applyFilter(navigator: RouteNavigator, model: FilterScreenModel, appState: CorvelAppState): void {
  void navigator.pushRoute('filter_result_screen', {
    distance: model.distance,
    lowerPriceRange: appState.lowerPrice,
    highPriceRange: appState.higherPrice,
    poolType: appState.poolTypeId,
    amentityId: [...appState.amenitiesIdList],
  });
}
