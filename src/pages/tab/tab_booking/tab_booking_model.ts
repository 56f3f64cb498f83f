import { AppBarModel, BookingEmptyWidgetModel } from '../../../components/shared_kit';
import { CorvelModel } from '../../../corvel/corvel_model';
import type { TabController } from '../../../corvel/tab_controller';

export class TabBookingModel extends CorvelModel {
  appBarModel!: AppBarModel;
  tabBarController: TabController | undefined;
  bookingEmptyWidgetModel1!: BookingEmptyWidgetModel;
  bookingEmptyWidgetModel2!: BookingEmptyWidgetModel;
  bookingEmptyWidgetModel3!: BookingEmptyWidgetModel;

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

  emptyModel(list: 'Upcoming' | 'Cancelled' | 'Completed'): BookingEmptyWidgetModel {
    return list === 'Upcoming'
      ? this.bookingEmptyWidgetModel1
      : list === 'Cancelled'
        ? this.bookingEmptyWidgetModel2
        : this.bookingEmptyWidgetModel3;
  }

  protected override release(): void {
    this.tabBarController?.dispose();
    this.tabBarController = undefined;
  }
}
