import { CorvelModel } from '../../../corvel/corvel_model';
import type { FlagName } from './tab_home_logic';

/**
 * The Home tab's state that outlives the tab's own: the home shell owns it, so the
 * chosen chip and the request flags survive when the tab is drawn anew.
 */
export class TabHomeModel extends CorvelModel {
  selectedChipIndex = 0;
  /** Grows with every chip tap, so the tab's build takes the chip's new request even for the chip already chosen. */
  chipTaps = 0;
  apiRequestCompleted1 = false;
  apiRequestCompleted2 = false;
  apiRequestCompleted5 = false;
  apiRequestCompleted4 = false;
  apiRequestCompleted3 = false;

  selectChip(index: number): void {
    this.selectedChipIndex = index;
    this.chipTaps += 1;
  }

  /** Lowers `flag` until `request` has answered, and resolves then. */
  async waitFor(flag: FlagName, request: Promise<unknown>): Promise<void> {
    this[flag] = false;
    await request;
    this[flag] = true;
  }

  waitForApiRequestCompleted1 = (request: Promise<unknown>) => this.waitFor('apiRequestCompleted1', request);
  waitForApiRequestCompleted2 = (request: Promise<unknown>) => this.waitFor('apiRequestCompleted2', request);
  waitForApiRequestCompleted3 = (request: Promise<unknown>) => this.waitFor('apiRequestCompleted3', request);
  waitForApiRequestCompleted4 = (request: Promise<unknown>) => this.waitFor('apiRequestCompleted4', request);
  waitForApiRequestCompleted5 = (request: Promise<unknown>) => this.waitFor('apiRequestCompleted5', request);
}
