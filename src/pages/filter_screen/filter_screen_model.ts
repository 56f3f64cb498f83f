import { CorvelModel } from '../../corvel/corvel_model';

export class FilterScreenModel extends CorvelModel {}
