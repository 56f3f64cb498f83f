/*
 * Shows a fixed failure message with one button that leads to HomePage. It takes no props and
 * reads no app state, so the values finishWallet sends along with the route change nothing here.
 */
import type { ReactElement } from 'react';
import { CommonButtonWidget } from '../../components/common_button/common_button_widget';
import { imageAsset } from '../../corvel/asset_url';
import { useRouteNavigator } from '../../route_navigation';

/** Ends a failed or cancelled wallet payment; nothing was recorded. */
export function PaymentFailedScreenWidget(): ReactElement {
  const navigator = useRouteNavigator();
  // The icon's empty alt text leaves the heading as the only announcement of the failure.
  return (
    <div
      className="payment-outcome"
      data-testid="payment-failed-screen"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}
    >
      <img
        src={imageAsset('confirm_payment_icon.svg')}
        alt=""
        style={{ width: 100, height: 100, alignSelf: 'center' }}
      />
      <h1 style={{ fontSize: 28, fontWeight: 700, textAlign: 'center' }}>Payment failed!</h1>
      <div style={{ margin: '40px 150px 0' }}>
        <CommonButtonWidget text="Ok" onTap={() => navigator.goRoute('HomePage')} />
      </div>
    </div>
  );
}
