import { CorvelModel } from '../../corvel/corvel_model';

export class ConfirmPayScreenModel extends CorvelModel {}
