import { CorvelModel } from '../../corvel/corvel_model';

/** The cancel dialog keeps no state of its own: its widget state only tells whether it is still drawn. */
export class CancleBookingDialogModel extends CorvelModel {}
