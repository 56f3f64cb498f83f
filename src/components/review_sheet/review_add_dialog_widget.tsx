/*
 * Draws the confirmation for an accepted review as an alert dialog whose one button calls
 * `onGoHome`; it holds no state and neither navigates nor closes itself, so that is left to the
 * caller.
 */
import type { ReactElement } from 'react';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import { ReviewAddedPicture } from './review_sheet_icons';

/** Confirms an accepted review and offers the way home. */
export function ReviewAddDialogWidget({ onGoHome }: { onGoHome: () => void }): ReactElement {
  return (
    <div className="review-added" role="alertdialog" aria-label="Review add successfully" data-testid="review-added">
      <ReviewAddedPicture />
      <h2 className="review-added__title">Review add successfully</h2>
      <p className="review-added__text">Your review has been add successfully go to home and enjoy your service</p>
      <CommonButtonWidget text="Go to home" onTap={onGoHome} />
    </div>
  );
}
