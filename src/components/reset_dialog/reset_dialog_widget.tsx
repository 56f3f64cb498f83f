/*
 * Draws the modal shown after a password reset: an animated picture, a title, a line of text and
 * one button. It keeps no state and never closes itself; the button calls onGoToLogin, and the
 * caller does the rest. The barrier around the box has no click handler, which is why a tap
 * outside changes nothing.
 */
import type { ReactElement } from 'react';
import { AnimateOnPageLoad, resetPasswordPictureEntrance } from '../../corvel/animations';
import { imageAsset } from '../../corvel/asset_url';
import { CorvelButtonWidget } from '../../corvel/corvel_widgets';
import { resetDialogOptions } from './reset_dialog_style';
import './reset_dialog.css';

interface ResetDialogWidgetProps {
  /** "Go to login": the caller closes the dialog and leads to the sign-in. */
  onGoToLogin: () => void;
}

/** The modal that confirms a reset password; a tap outside leaves it open. */
export function ResetDialogWidget({ onGoToLogin }: ResetDialogWidgetProps): ReactElement {
  return (
    <div className="reset-dialog__barrier" data-testid="reset-dialog-barrier">
      <div
        className="reset-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="reset-dialog-title"
        onClick={() => {
          // Clicks on anything inside the box bubble up to here and take the focus from the
          // element that holds it. The check is needed because activeElement can be null or an
          // element that is not an HTMLElement.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <AnimateOnPageLoad info={resetPasswordPictureEntrance}>
          <img className="reset-dialog__picture" src={imageAsset('change_pass_icon.svg')} alt="" />
        </AnimateOnPageLoad>
        <h2 id="reset-dialog-title" className="reset-dialog__title">
          Password reset successfully
        </h2>
        <p className="reset-dialog__text">Your password has been changed successfully use your new password to login</p>
        <CorvelButtonWidget
          text="Go to login"
          onPressed={async () => onGoToLogin()}
          options={resetDialogOptions()}
          showLoadingIndicator
        />
      </div>
    </div>
  );
}
