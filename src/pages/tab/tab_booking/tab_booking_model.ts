import { AppBarModel, BookingEmptyWidgetModel } from '../../../components/shared_kit';
import { CorvelModel } from '../../../corvel/corvel_model';

/** Which of the three booking lists is shown: upcoming, cancelled or completed. */
export class BookingTabController {
  index = 0;
  readonly length = 3;
  disposed = false;

  dispose(): void {
    this.disposed = true;
  }
}

export class TabBookingModel extends CorvelModel {
  appBarModel!: AppBarModel;
  tabBarController: BookingTabController | undefined;
  apiRequestCompleted1 = false;
  apiRequestLastUniqueKey1: string | undefined;
  apiRequestCompleted2 = false;
  apiRequestLastUniqueKey2: string | undefined;
  apiRequestCompleted3 = false;
  apiRequestLastUniqueKey3: string | undefined;
  bookingEmptyWidgetModel1!: BookingEmptyWidgetModel;
  bookingEmptyWidgetModel2!: BookingEmptyWidgetModel;
  bookingEmptyWidgetModel3!: BookingEmptyWidgetModel;

  override initState(): void {
    this.appBarModel = this.child(AppBarModel);
    this.bookingEmptyWidgetModel1 = this.child(BookingEmptyWidgetModel);
    this.bookingEmptyWidgetModel2 = this.child(BookingEmptyWidgetModel);
    this.bookingEmptyWidgetModel3 = this.child(BookingEmptyWidgetModel);
  }

  /** A new list controller each time the tab's state starts. */
  startTabBar(): void {
    this.tabBarController?.dispose();
    this.tabBarController = new BookingTabController();
  }

  protected override release(): void {
    this.tabBarController?.dispose();
  }
}
