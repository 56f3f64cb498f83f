import { CorvelModel } from '../../corvel/corvel_model';

export class PaymentGatewayPageModel extends CorvelModel {}
