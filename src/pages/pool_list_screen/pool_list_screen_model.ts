import { AppBarPageModel } from '../../components/app_bar/app_bar_page_model';

/** The nearby-pools page. */
export class PoolListScreenModel extends AppBarPageModel {}
