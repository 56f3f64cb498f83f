import { CorvelModel } from '../../corvel/corvel_model';

export class SecurityScreenModel extends CorvelModel {}
