import type { CorvelAppState } from '../../app_state';
import { AppBarModel } from '../../components/app_bar/app_bar_widget';
import { CommonButtonModel } from '../../components/common_button/common_button_model';
import { CorvelModel } from '../../corvel/corvel_model';
import type { JsonValue } from '../../../lib/json/json_value';
import { toggleAmenity } from './add_amenities_screen_logic';

export class AddAmenitiesScreenModel extends CorvelModel {
  appBarModel!: AppBarModel;
  commonButtonModel!: CommonButtonModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel = this.child(CommonButtonModel);
  }

  tapAmenity(item: JsonValue, appState: CorvelAppState): void {
    appState.selectAmenitiesList = toggleAmenity(appState.selectAmenitiesList, item);
    appState.update();
  }
}
