import { CorvelModel } from '../../corvel/corvel_model';
import { roundDistance } from './filter_screen_logic';

export class FilterScreenModel extends CorvelModel {
  /** The chosen distance in miles. */
  distance = 0;
  /** The distance slider's position; absent until first moved. */
  sliderValue: number | undefined;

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
