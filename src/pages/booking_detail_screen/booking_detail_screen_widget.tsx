import type { ReactElement } from 'react';
import { useWidgetState } from '../../corvel/corvel_model';
import type { ScreenProps } from '../../route_params';
import { PlaceholderPage } from '../../components/placeholder_page';
import { BookingDetailScreenModel } from './booking_detail_screen_model';

export type BookingDetailScreenWidgetProps = ScreenProps<'booking_detail_screen'>;

/** Stands in for the "booking_detail_screen" screen until it is built; shows the route and its parameters. */
export function BookingDetailScreenWidget(props: BookingDetailScreenWidgetProps): ReactElement {
  useWidgetState(BookingDetailScreenModel, 'screen');
  return <PlaceholderPage routeName="booking_detail_screen" params={props} />;
}
