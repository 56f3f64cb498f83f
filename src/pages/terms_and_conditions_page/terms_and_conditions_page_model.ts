/*
 * Adds nothing to the app bar page model it extends.
 */
import { AppBarPageModel } from '../../components/app_bar/app_bar_page_model';

export class TermsAndConditionsPageModel extends AppBarPageModel {}
