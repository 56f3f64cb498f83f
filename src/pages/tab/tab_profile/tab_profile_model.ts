import { AppBarPageModel } from '../../../components/app_bar/app_bar_page_model';

/** The Profile tab's model, which the home shell owns: its header's. */
export class TabProfileModel extends AppBarPageModel {}
