import { CorvelModel } from '../../corvel/corvel_model';

export class PaymentSucessfulScreenModel extends CorvelModel {}
