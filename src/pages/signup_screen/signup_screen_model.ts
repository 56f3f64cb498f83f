import { CorvelModel } from '../../corvel/corvel_model';

export class SignupScreenModel extends CorvelModel {}
