import { CodeScreenModel } from '../../components/code_field/code_screen_model';

/** The forgotten password's code page: the shared code state. */
export class ForgotPasswordVerificationScreenModel extends CodeScreenModel {}
