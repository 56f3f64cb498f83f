import { CorvelModel } from '../../corvel/corvel_model';

export class ChangePasswordSuccessScreenModel extends CorvelModel {}
