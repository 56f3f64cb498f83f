import { CorvelModel } from '../../corvel/corvel_model';

export class BookingDetailScreenModel extends CorvelModel {}
