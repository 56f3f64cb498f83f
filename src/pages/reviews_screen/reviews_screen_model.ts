/*
 * Gives the reviews screen its own model type, without added members.
 */
import { CorvelModel } from '../../corvel/corvel_model';

export class ReviewsScreenModel extends CorvelModel {}
