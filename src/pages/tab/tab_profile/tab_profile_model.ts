import { RefreshedPageModel } from '../../../components/cached_request/refreshed_page_model';

/** The Profile tab: the user request is the one a pull-to-refresh asks afresh. */
export class TabProfileModel extends RefreshedPageModel {}
