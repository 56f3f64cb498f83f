import { CorvelModel } from '../../corvel/corvel_model';

export class SigninScreenModel extends CorvelModel {}
