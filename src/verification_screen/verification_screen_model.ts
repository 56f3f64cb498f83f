import { CorvelModel } from '../corvel/corvel_model';

export class VerificationScreenModel extends CorvelModel {}
