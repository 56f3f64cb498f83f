/*
 * The parts of the shared UI kit that the home shell, its tabs and the pool card
 * draw, gathered in one module so the screens import them from one place.
 */
import type { ReactElement } from 'react';
import './shared_kit.css';

export { AppBarModel, AppBarWidget } from './app_bar/app_bar_widget';
export {
  BookingEmptyWidgetModel,
  BookingEmptyWidgetWidget,
  FavouriteEmptyWidgetModel,
  FavouriteEmptyWidgetWidget,
  ListEmptyItemModel,
  ListEmptyItemWidget,
} from './empty_placeholders/empty_placeholder';
export { NoConnectionAnimation } from './no_connection/no_connection_animation';
export { checkFavOrNot, getLat, getLng } from '../corvel/custom_functions';

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$', NGN: '₦', EUR: '€', GBP: '£', GHS: '₵', JPY: '¥', AFN: '؋', CNY: '¥', ILS: '₪', INR: '₹',
  ZAR: 'R', RUB: 'pyб', CZK: 'Kč', LKR: '₨', PHP: '₱', PLN: 'zł', THB: '฿', VND: '₫', GHC: '₵', BTC: '₿', AMD: '֏',
};

/** The symbol of a currency code ("USD" when absent) in a small fixed box; unknown codes draw nothing. */
export function GetCurrencySimbool(props: {
  width: number;
  height: number;
  currencyCode?: string;
  color: string;
  fontSize: number;
}): ReactElement {
  const symbol = CURRENCY_SYMBOLS[props.currencyCode ?? 'USD'] ?? '';
  return (
    <span
      className="kit-currency"
      style={{ width: props.width, height: props.height, color: props.color, fontSize: props.fontSize }}
    >
      {symbol}
    </span>
  );
}
