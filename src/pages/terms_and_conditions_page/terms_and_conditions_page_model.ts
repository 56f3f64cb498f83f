import { CorvelModel } from '../../corvel/corvel_model';

export class TermsAndConditionsPageModel extends CorvelModel {}
