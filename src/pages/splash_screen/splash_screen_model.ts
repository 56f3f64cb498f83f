import { CorvelModel } from '../../corvel/corvel_model';

export class SplashScreenModel extends CorvelModel {}
