import { PasswordPairModel } from '../../components/password_pair/password_pair_model';

/** The new password typed twice; the current one is the password kept at the last sign-in. */
export class ChangePasswordScrerenModel extends PasswordPairModel {}
