import { CorvelModel } from '../../corvel/corvel_model';

export class HomePageModel extends CorvelModel {}
