import { CorvelModel } from '../../corvel/corvel_model';

export class FeedbackScreenModel extends CorvelModel {}
