import { CorvelModel } from '../../corvel/corvel_model';

export class MapScreenModel extends CorvelModel {}
