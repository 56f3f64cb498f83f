import { AppBarModel, BookingEmptyWidgetModel } from '../../../components/shared_kit';
import { createModel, CorvelModel, type BuildContext } from '../../../corvel/corvel_model';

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

  override initState(context: BuildContext): void {
    this.appBarModel = createModel(context, AppBarModel);
    this.bookingEmptyWidgetModel1 = createModel(context, BookingEmptyWidgetModel);
    this.bookingEmptyWidgetModel2 = createModel(context, BookingEmptyWidgetModel);
    this.bookingEmptyWidgetModel3 = createModel(context, BookingEmptyWidgetModel);
  }

  override dispose(): void {
    this.appBarModel.dispose();
    this.tabBarController?.dispose();
    this.bookingEmptyWidgetModel1.dispose();
    this.bookingEmptyWidgetModel2.dispose();
    this.bookingEmptyWidgetModel3.dispose();
  }
}
