import { CorvelModel } from '../../corvel/corvel_model';

export class FindPoolScreenModel extends CorvelModel {}
