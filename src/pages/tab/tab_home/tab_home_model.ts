import { CorvelModel } from '../../../corvel/corvel_model';

/**
 * The Home tab's state that outlives the tab's own: the home shell owns it, so the
 * chosen chip survives when the tab is drawn anew.
 */
export class TabHomeModel extends CorvelModel {
  selectedChipIndex = 0;

  selectChip(index: number): void {
    this.selectedChipIndex = index;
  }
}
