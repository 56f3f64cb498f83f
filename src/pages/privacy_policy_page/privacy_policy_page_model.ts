/*
 * Gives the page its own model type, adding nothing to `CorvelModel`.
 */
import { CorvelModel } from '../../corvel/corvel_model';

export class PrivacyPolicyPageModel extends CorvelModel {}
