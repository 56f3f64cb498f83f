import { CorvelModel } from '../../corvel/corvel_model';

export class HostDetailScreenModel extends CorvelModel {}
