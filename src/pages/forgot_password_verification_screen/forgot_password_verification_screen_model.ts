import { CorvelModel } from '../../corvel/corvel_model';

export class ForgotPasswordVerificationScreenModel extends CorvelModel {}
