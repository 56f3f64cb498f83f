/*
 * Keeps five on/off flags for one screen: initState gives them their starting values, and set
 * changes one of them by field name, so a caller can bind a control to a flag by key alone.
 */
import { CorvelModel } from '../../corvel/corvel_model';

export type SwitchField = 'switchValue1' | 'switchValue2' | 'switchValue3' | 'switchValue4' | 'switchValue5';

export class NotificationsScreenModel extends CorvelModel {
  switchValue1: boolean | undefined;
  switchValue2: boolean | undefined;
  switchValue3: boolean | undefined;
  switchValue4: boolean | undefined;
  switchValue5: boolean | undefined;

  override initState(): void {
    // Every opening starts from these: the switches are kept nowhere.
    this.switchValue1 = true;
    this.switchValue2 = false;
    this.switchValue3 = false;
    this.switchValue4 = false;
    this.switchValue5 = false;
  }

  set(field: SwitchField, value: boolean): void {
    this[field] = value;
  }
}
