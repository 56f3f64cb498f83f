import { RefreshedPageModel } from '../../../components/cached_request/refreshed_page_model';

/** The Favourite tab: the favourites request is the one a pull-to-refresh asks afresh. */
export class TabFavouriteModel extends RefreshedPageModel {}
