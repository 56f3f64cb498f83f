/*
 * Lays a dimmed layer with a confirmation box and a single "Ok" button over the whole window. The
 * dialog holds no state and does not close itself: after the wait it calls onOk, and the caller
 * decides what follows. Taps on the dimmed area do nothing.
 */
import type { ReactElement } from 'react';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import { imageAsset } from '../../corvel/asset_url';
import { themeColorVar } from '../../corvel/corvel_theme';

/** "Booking Done" over the gateway screen; "Ok" leads home 3 seconds later. */
export function BookingdoneDialogWidget({ onOk }: { onOk: () => void }): ReactElement {
  // The layer is drawn in place, not through a portal, so it covers the window only while no
  // ancestor has a transform, which would become the frame for its fixed position.
  return (
    <div
      role="dialog"
      aria-label="Booking Done"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        background: 'rgba(0,0,0,0.4)',
      }}
    >
      <div
        style={{
          margin: '0 20px',
          width: '100%',
          height: 456,
          borderRadius: 35,
          padding: 30,
          boxSizing: 'border-box',
          background: themeColorVar('secondaryBackground'),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <img src={imageAsset('credit-card_1.svg')} alt="" style={{ width: '100%', height: 171, borderRadius: 8 }} />
        <h2 style={{ fontSize: 24, fontWeight: 700, textAlign: 'center', margin: 0 }}>Booking Done</h2>
        <p style={{ fontSize: 17, fontWeight: 500, lineHeight: 1.5, textAlign: 'center', margin: 0 }}>
          Your test has been booked successfully!
        </p>
        <CommonButtonWidget
          text="Ok"
          onTap={async () => {
            // The promise handed to the button stays pending through these 3000 ms and settles
            // only after onOk has been called.
            await new Promise((resolve) => setTimeout(resolve, 3000));
            onOk();
          }}
        />
      </div>
    </div>
  );
}
