import { CorvelModel } from '../../corvel/corvel_model';

export class ForgotPasswordScreenModel extends CorvelModel {}
