import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { RequestFollower } from '../../components/future_step';
import { createModel, CorvelModel, type BuildContext } from '../../corvel/corvel_model';
import { waitForRequestCompleted } from '../../corvel/wait_for_request';
import { TabBookingModel } from '../tab/tab_booking/tab_booking_model';
import { TabFavouriteModel } from '../tab/tab_favourite/tab_favourite_model';
import { TabHomeModel } from '../tab/tab_home/tab_home_model';
import { TabProfileModel } from '../tab/tab_profile/tab_profile_model';
import type { PageViewController } from './page_view_controller';

/** Where a tap on the page moves the keyboard focus: away from any text field. */
export class UnfocusNode {
  private disposed = false;

  get canRequestFocus(): boolean {
    return !this.disposed && typeof document !== 'undefined';
  }

  requestFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export const HOME_TAB_COUNT = 4;

/** The first page of a new shell: the page shown last, kept within the four tabs. */
export function initialHomePage(homeTabIndex: number): number {
  if (!Number.isFinite(homeTabIndex) || homeTabIndex < 0) return 0;
  return Math.min(HOME_TAB_COUNT - 1, Math.trunc(homeTabIndex));
}

/** The home shell's model; it owns the four tab models, so each tab's state outlives the tab. */
export class HomePageModel extends CorvelModel {
  readonly unfocusNode = new UnfocusNode();
  apiRequestCompleted = false;
  pageViewController: PageViewController | undefined;
  tabHomeModel!: TabHomeModel;
  tabFavouriteModel!: TabFavouriteModel;
  tabBookingModel!: TabBookingModel;
  tabProfileModel!: TabProfileModel;

  private readonly userFollower = new RequestFollower<ApiCallResponse>(() => {
    this.apiRequestCompleted = true;
  });

  override initState(context: BuildContext): void {
    this.tabHomeModel = createModel(context, TabHomeModel);
    this.tabFavouriteModel = createModel(context, TabFavouriteModel);
    this.tabBookingModel = createModel(context, TabBookingModel);
    this.tabProfileModel = createModel(context, TabProfileModel);
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.tabHomeModel.dispose();
    this.tabFavouriteModel.dispose();
    this.tabBookingModel.dispose();
    this.tabProfileModel.dispose();
    this.pageViewController?.dispose();
  }

  /** The page shown, rounded; 0 while the page view is not there or not laid out. */
  get pageViewCurrentIndex(): number {
    const page = this.pageViewController?.hasClients ? this.pageViewController.page : undefined;
    return page === undefined ? 0 : Math.round(page);
  }

  /** The user request followed by the step that marks it answered. */
  followUserRequest(request: Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.userFollower.follow(request);
  }

  waitForApiRequestCompleted(isActive: () => boolean): Promise<boolean> {
    const started = performance.now();
    return waitForRequestCompleted({
      isCompleted: () => this.apiRequestCompleted && performance.now() - started > 0,
      isActive,
    });
  }
}
