import { CorvelModel } from '../../corvel/corvel_model';

export class IntroScreenModel extends CorvelModel {}
