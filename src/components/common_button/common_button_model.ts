/*
 * Adds no state and no clean-up of its own to CorvelModel.
 */
import { CorvelModel } from '../../corvel/corvel_model';

export class CommonButtonModel extends CorvelModel {}
