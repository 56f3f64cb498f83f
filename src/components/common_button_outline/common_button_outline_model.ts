/*
 * Takes everything from CorvelModel and adds nothing to it.
 */
import { CorvelModel } from '../../corvel/corvel_model';

export class CommonButtonOutlineModel extends CorvelModel {}
