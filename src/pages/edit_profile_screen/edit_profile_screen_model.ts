import { CorvelModel } from '../../corvel/corvel_model';

export class EditProfileScreenModel extends CorvelModel {}
