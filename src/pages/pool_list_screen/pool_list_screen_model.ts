import { RefreshedPageModel } from '../../components/cached_request/refreshed_page_model';

/** The nearby-pools page: its request is the one a pull asks afresh. */
export class PoolListScreenModel extends RefreshedPageModel {}
