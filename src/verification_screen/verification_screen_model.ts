import { CodeScreenModel } from '../components/code_field/code_screen_model';

/** The registration's code page: the shared code state. */
export class VerificationScreenModel extends CodeScreenModel {}
