import { CommonButtonModel } from '../../components/common_button/common_button_widget';
import { CommonButtonOutlineModel } from '../../components/common_button_outline/common_button_outline_widget';
import { AppBarModel } from '../../components/shared_kit';
import { CorvelModel } from '../../corvel/corvel_model';
import { roundDistance } from './filter_screen_logic';

export class FilterScreenModel extends CorvelModel {
  /** The chosen distance in miles. */
  distance = 0;
  appBarModel!: AppBarModel;
  /** The distance slider's position; absent until first moved. */
  sliderValue: number | undefined;
  commonButtonModel!: CommonButtonModel;
  commonButtonOutlineModel!: CommonButtonOutlineModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.commonButtonModel = this.child(CommonButtonModel);
    this.commonButtonOutlineModel = this.child(CommonButtonOutlineModel);
  }

  /** A move of the distance slider: both the slider and the distance take the rounded position. */
  moveDistance(position: number): void {
    this.sliderValue = roundDistance(position);
    this.distance = this.sliderValue;
  }

  resetDistance(): void {
    this.distance = 0;
    this.sliderValue = 0;
  }
}
