/*
 * The parts of the shared UI kit that the home shell, its tabs and the pool card
 * draw, gathered in one module so the screens import them from one place.
 */
export { AppBarWidget } from './app_bar/app_bar_widget';
export {
  BookingEmptyWidgetWidget,
  FavouriteEmptyWidgetWidget,
  ListEmptyItemWidget,
} from './empty_placeholders/empty_placeholder';
export { OfflineView } from './no_connection/offline_view';
export { checkFavOrNot } from '../corvel/custom_functions';
export { GetCurrencySimbool } from '../custom_code/widgets/get_currency_simbool';
