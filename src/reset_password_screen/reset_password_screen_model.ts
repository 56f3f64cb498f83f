import { CorvelModel } from '../corvel/corvel_model';

export class ResetPasswordScreenModel extends CorvelModel {}
