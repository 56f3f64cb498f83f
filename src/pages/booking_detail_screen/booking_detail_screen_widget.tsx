import type { ReactElement } from 'react';
import type { JsonValue } from '../../../lib/json/json_value';
import { useWidgetState } from '../../corvel/corvel_model';
import { PlaceholderPage } from '../../components/placeholder_page';
import { BookingDetailScreenModel } from './booking_detail_screen_model';

export interface BookingDetailScreenWidgetProps {
  bookingDetailId?: string;
  image?: string;
  name?: string;
  address?: string;
  date?: string;
  startTime?: string;
  endTime?: string;
  totalPrice?: number;
  notes?: string;
  status?: string;
  priceType?: string;
  price?: number;
  selectAmentityList?: JsonValue[];
  guestTotal?: string;
  poolId?: string;
}

/** Stands in for the "booking_detail_screen" screen until it is built; shows the route and its parameters. */
export function BookingDetailScreenWidget(props: BookingDetailScreenWidgetProps): ReactElement {
  useWidgetState(BookingDetailScreenModel, 'screen');
  return <PlaceholderPage routeName="booking_detail_screen" params={props} />;
}
