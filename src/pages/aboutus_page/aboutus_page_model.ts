import { CorvelModel } from '../../corvel/corvel_model';

export class AboutusPageModel extends CorvelModel {}
