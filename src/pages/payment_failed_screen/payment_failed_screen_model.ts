/*
 * An empty model that adds nothing of its own to CorvelModel.
 */
import { CorvelModel } from '../../corvel/corvel_model';

export class PaymentFailedScreenModel extends CorvelModel {}
