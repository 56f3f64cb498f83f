import { CorvelModel } from '../../corvel/corvel_model';

export class FilterResultScreenModel extends CorvelModel {}
