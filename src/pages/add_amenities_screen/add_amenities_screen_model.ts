import { CorvelModel } from '../../corvel/corvel_model';

export class AddAmenitiesScreenModel extends CorvelModel {}
