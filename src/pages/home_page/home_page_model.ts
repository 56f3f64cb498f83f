import { CorvelModel } from '../../corvel/corvel_model';
import { TabBookingModel } from '../tab/tab_booking/tab_booking_model';
import { TabHomeModel } from '../tab/tab_home/tab_home_model';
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

/**
 * The home shell's model; it owns the models of the tabs that keep state (Home and
 * Bookings), so that state outlives the tab.
 */
export class HomePageModel extends CorvelModel {
  readonly unfocusNode = new UnfocusNode();
  pageViewController: PageViewController | undefined;
  tabHomeModel!: TabHomeModel;
  tabBookingModel!: TabBookingModel;

  override initState(): void {
    this.tabHomeModel = this.child(TabHomeModel);
    this.tabBookingModel = this.child(TabBookingModel);
  }

  protected override release(): void {
    this.unfocusNode.dispose();
    this.pageViewController?.dispose();
  }

  /** The page view's controller, made by the first build that has the user's record. */
  adoptPageView(controller: PageViewController): void {
    if (this.pageViewController !== controller) this.pageViewController?.dispose();
    this.pageViewController = controller;
  }

  /** The page shown, rounded; 0 while the page view is not there or not laid out. */
  get pageViewCurrentIndex(): number {
    const page = this.pageViewController?.hasClients ? this.pageViewController.page : undefined;
    return page === undefined ? 0 : Math.round(page);
  }
}
