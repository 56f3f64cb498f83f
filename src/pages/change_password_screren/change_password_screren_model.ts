import { CorvelModel } from '../../corvel/corvel_model';

export class ChangePasswordScrerenModel extends CorvelModel {}
