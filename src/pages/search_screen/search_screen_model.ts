import { CorvelModel } from '../../corvel/corvel_model';

export class SearchScreenModel extends CorvelModel {}
