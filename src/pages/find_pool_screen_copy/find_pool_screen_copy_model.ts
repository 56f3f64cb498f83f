import { CorvelModel } from '../../corvel/corvel_model';

export class FindPoolScreenCopyModel extends CorvelModel {}
