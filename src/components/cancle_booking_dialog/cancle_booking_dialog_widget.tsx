/*
 * Draws the cancel question with its two buttons, alone or in a box over a barrier. "No" only
 * calls `onClose`; "Yes" hands the booking id and the callbacks to `confirmCancellation`, which
 * decides from the server's answer whether to close, leave the page or stay open.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { useWidgetState } from '../../corvel/corvel_model';
import { CorvelTheme, TextStyleHelper, THEME_CSS } from '../../corvel/corvel_theme';
import { CorvelButtonWidget, NO_PADDING, type CorvelButtonOptions } from '../../corvel/corvel_widgets';
import { snackBarContext } from '../../corvel/snack_bar';
import { CancelBookingPicture } from './cancel_picture';
import { confirmCancellation } from './cancle_booking_dialog_actions';
import { dialogButtonSize } from './cancle_booking_dialog_logic';
import { CancleBookingDialogModel } from './cancle_booking_dialog_model';
import './cancle_booking_dialog.css';

export interface CancleBookingDialogWidgetProps {
  bookingId?: string | null;
  /** Closes the dialog (its own route). */
  onClose: () => void;
  /** Leaves the details page after a successful cancellation. */
  onCancelled: () => void;
}

/**
 * `filled` swaps the two theme colours between background and label. The filled button keeps a
 * transparent border of width 1, so both have the same border width.
 */
function buttonOptions(filled: boolean, size: { height: number; fontSize: number }): CorvelButtonOptions {
  const primary = THEME_CSS.primary;
  const white = THEME_CSS.primaryBackground;
  return {
    textStyle: TextStyleHelper.override(CorvelTheme.of().titleSmall, {
      color: filled ? white : primary,
      fontSize: size.fontSize,
      fontWeight: 700,
    }),
    elevation: 0,
    height: size.height,
    width: Infinity,
    padding: NO_PADDING,
    color: filled ? primary : white,
    borderRadius: 16,
    borderSide: { color: filled ? 'transparent' : primary, width: 1 },
  };
}

/** Asks whether to cancel the booking; "Yes" asks the server. */
export function CancleBookingDialogWidget({
  bookingId,
  onClose,
  onCancelled,
}: CancleBookingDialogWidgetProps): ReactElement {
  // Passed on as `isOpen`: once the dialog is unmounted, a late answer shows no message and calls
  // neither callback.
  const { isMounted } = useWidgetState(CancleBookingDialogModel, 'component');
  const appState = useCorvelAppState();
  // Read at each render, without listening for resizes. Without a window the width counts as 0 and
  // gives the smallest size, 56 high with an 18 label; a width of 600 gives 61 and 22.
  const size = dialogButtonSize(typeof window === 'undefined' ? 0 : window.innerWidth);

  // Returns the promise of the whole cancellation to the button. A null id becomes undefined, the
  // only missing value the request type accepts.
  const onYes = () =>
    confirmCancellation({
      appState,
      bookingId: bookingId ?? undefined,
      messages: snackBarContext,
      isOpen: isMounted,
      close: onClose,
      leavePage: onCancelled,
    });

  return (
    <div className="cancel-dialog" role="dialog" aria-modal="true" aria-label="Cancel booking">
      <CancelBookingPicture />
      <p className="cancel-dialog__question">
        Are you sure you want to <br />
        cancel booking ?
      </p>
      <div className="cancel-dialog__buttons">
        <div className="cancel-dialog__button">
          <CorvelButtonWidget text="No" onPressed={onClose} options={buttonOptions(false, size)} />
        </div>
        <div className="cancel-dialog__button">
          <CorvelButtonWidget text="Yes" onPressed={onYes} options={buttonOptions(true, size)} showLoadingIndicator />
        </div>
      </div>
    </div>
  );
}

/**
 * A tap on the barrier closes the dialog. The box stops its own clicks from bubbling there;
 * otherwise tapping "Yes" would also call `onClose` while the request is still running.
 */
export function CancleBookingDialogBox(props: CancleBookingDialogWidgetProps): ReactElement {
  return (
    <div className="cancel-dialog__barrier" data-testid="cancel-dialog-barrier" onClick={props.onClose}>
      <div className="cancel-dialog__box" onClick={(event) => event.stopPropagation()}>
        <CancleBookingDialogWidget {...props} />
      </div>
    </div>
  );
}
