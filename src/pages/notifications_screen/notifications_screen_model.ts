import { CorvelModel } from '../../corvel/corvel_model';

export class NotificationsScreenModel extends CorvelModel {}
