/*
 * Replaces the shared amenity selection with the toggled list, then calls update, in that order,
 * so listeners find the new list.
 */
import type { CorvelAppState } from '../../app_state';
import { CorvelModel } from '../../corvel/corvel_model';
import type { JsonValue } from '../../../lib/json/json_value';
import { toggleAmenity } from './add_amenities_screen_logic';

export class AddAmenitiesScreenModel extends CorvelModel {
  tapAmenity(item: JsonValue, appState: CorvelAppState): void {
    appState.selectAmenitiesList = toggleAmenity(appState.selectAmenitiesList, item);
    appState.update();
  }
}
