import { CorvelModel } from '../../corvel/corvel_model';

export class PoolListScreenModel extends CorvelModel {}
