import { AppBarModel, BookingEmptyWidgetModel } from '../../../components/shared_kit';
import { CorvelModel } from '../../../corvel/corvel_model';
import type { TabController } from '../../../corvel/tab_controller';

/** The number of a list's completion flag: 3 Upcoming, 2 Cancelled, 1 Completed. */
export type BookingListFlag = 1 | 2 | 3;

export class TabBookingModel extends CorvelModel {
  apiRequestCompleted3 = false;
  apiRequestLastUniqueKey3: string | undefined;
  apiRequestCompleted2 = false;
  apiRequestLastUniqueKey2: string | undefined;
  apiRequestCompleted1 = false;
  apiRequestLastUniqueKey1: string | undefined;
  appBarModel!: AppBarModel;
  tabBarController: TabController | undefined;
  bookingEmptyWidgetModel1!: BookingEmptyWidgetModel;
  bookingEmptyWidgetModel2!: BookingEmptyWidgetModel;
  bookingEmptyWidgetModel3!: BookingEmptyWidgetModel;

  /** Raised each time a list's entry is dropped, so a list on screen asks its cache again. */
  private readonly generations: Record<BookingListFlag, number> = { 1: 0, 2: 0, 3: 0 };
  private readonly waiters: Record<BookingListFlag, Set<() => void>> = { 1: new Set(), 2: new Set(), 3: new Set() };

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.bookingEmptyWidgetModel1 = this.child(BookingEmptyWidgetModel);
    this.bookingEmptyWidgetModel2 = this.child(BookingEmptyWidgetModel);
    this.bookingEmptyWidgetModel3 = this.child(BookingEmptyWidgetModel);
  }

  /** The tab's state started with a new controller: the one held before is released. */
  adoptTabBar(controller: TabController): void {
    if (this.tabBarController === controller) return;
    this.tabBarController?.dispose();
    this.tabBarController = controller;
  }

  emptyModel(flag: BookingListFlag): BookingEmptyWidgetModel {
    return flag === 3
      ? this.bookingEmptyWidgetModel1
      : flag === 2
        ? this.bookingEmptyWidgetModel2
        : this.bookingEmptyWidgetModel3;
  }

  completed(flag: BookingListFlag): boolean {
    return flag === 3 ? this.apiRequestCompleted3 : flag === 2 ? this.apiRequestCompleted2 : this.apiRequestCompleted1;
  }

  generation(flag: BookingListFlag): number {
    return this.generations[flag];
  }

  private setFlag(flag: BookingListFlag, value: boolean): void {
    if (flag === 3) this.apiRequestCompleted3 = value;
    else if (flag === 2) this.apiRequestCompleted2 = value;
    else this.apiRequestCompleted1 = value;
  }

  /** The list's entry under `key` was dropped: its flag is lowered until the new answer is in. */
  listDropped(flag: BookingListFlag, key: string): void {
    this.setFlag(flag, false);
    if (flag === 3) this.apiRequestLastUniqueKey3 = key;
    else if (flag === 2) this.apiRequestLastUniqueKey2 = key;
    else this.apiRequestLastUniqueKey1 = key;
    this.generations[flag] += 1;
  }

  /** A pull-to-refresh renews the list: the flag stays down until its answer is in. */
  lowerFlag(flag: BookingListFlag): void {
    this.setFlag(flag, false);
  }

  /** The list's answer is in (a failed one too, so that every wait ends). */
  markCompleted(flag: BookingListFlag): void {
    this.setFlag(flag, true);
    const waiting = [...this.waiters[flag]];
    this.waiters[flag].clear();
    for (const resolve of waiting) resolve();
  }

  /** Resolves once the list's answer is in; there is no time limit. */
  waitForApiRequestCompleted(flag: BookingListFlag): Promise<void> {
    if (this.completed(flag)) return Promise.resolve();
    return new Promise((resolve) => this.waiters[flag].add(resolve));
  }

  waitForApiRequestCompleted3 = (): Promise<void> => this.waitForApiRequestCompleted(3);
  waitForApiRequestCompleted2 = (): Promise<void> => this.waitForApiRequestCompleted(2);
  waitForApiRequestCompleted1 = (): Promise<void> => this.waitForApiRequestCompleted(1);

  protected override release(): void {
    this.tabBarController?.dispose();
    this.tabBarController = undefined;
  }
}
