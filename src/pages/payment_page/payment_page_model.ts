import { CorvelModel } from '../../corvel/corvel_model';

export class PaymentPageModel extends CorvelModel {}
