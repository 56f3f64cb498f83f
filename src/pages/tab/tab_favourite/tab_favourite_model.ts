import { AppBarPageModel } from '../../../components/app_bar/app_bar_page_model';

/** The Favourite tab's model, which the home shell owns: its header's. */
export class TabFavouriteModel extends AppBarPageModel {}
