import { CorvelModel } from '../../corvel/corvel_model';

export class MyProfileScreenModel extends CorvelModel {}
