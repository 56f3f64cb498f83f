import { CorvelModel } from '../../corvel/corvel_model';

export class PoolDetailScreenModel extends CorvelModel {}
