/*
 * Draws the rating form and keeps its stars, comment and error flags in a ReviewBottomSheetModel.
 * Star taps change the model inside `setState`, while typing and `rateUs` change it in place and
 * then call `rebuild`. A press on the button hands the post to `sending` as a function to run;
 * `rateUs` then validates, posts, and settles through `showAddedDialog` and `onDone`. The sheet
 * does not close itself: `onClose` serves the close button and `onDone` a settled review.
 */
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import { TextField } from '../text_field/text_field';
import { useWidgetState } from '../../corvel/corvel_model';
import { CloseIcon, StarIcon } from '../icons/icons';
import { rateUs } from './review_sheet_actions';
import { REVIEW_NOT_SENT, STAR_COUNT, STAR_REQUIRED } from './review_sheet_logic';
import { ReviewBottomSheetModel } from './review_sheet_model';

export interface ReviewBottomSheetWidgetProps {
  /**
   * Passed on to the post as it is, undefined included: the form's validation looks at the stars
   * and the comment only.
   */
  poolId: string | undefined;
  /** The close button. */
  onClose: () => void;
  /** Closes the sheet for good once its review is settled. */
  onDone: () => void;
  /** Shows the review-added dialog over the sheet; resolves once it has closed. */
  showAddedDialog: () => Promise<void>;
  /** Runs the post of "Rate us", so the sheet's holder knows while one is on its way. */
  sending: (post: () => Promise<void>) => Promise<void>;
}

/** The guest's stars and comment on a pool after a completed stay, posted with "Rate us". */
export function ReviewBottomSheetWidget({
  poolId,
  onClose,
  onDone,
  showAddedDialog,
  sending,
}: ReviewBottomSheetWidgetProps): ReactElement {
  const { model, setState } = useWidgetState(ReviewBottomSheetModel, 'component');
  const appState = useCorvelAppState();
  // An empty `setState`, used purely to redraw: the controller or the model has already been
  // changed in place by then, and without it the typed text and the error messages would stay as
  // last drawn.
  const rebuild = () => setState(() => {});
  // Star `k` counts from 0 and ratings from 1: with a rating of 3, stars 0 to 2 are coloured and
  // only star 2 is announced as checked, while a rating of 0 leaves the row pale and unchecked.
  return (
    <div className="review-sheet" role="dialog" aria-modal="true" aria-label="Rate us" data-testid="review-sheet">
      <div className="review-sheet__handle" />
      <div className="review-sheet__header">
        <span className="review-sheet__spacer" />
        <h2 className="review-sheet__title">Rate us</h2>
        <button type="button" className="review-sheet__close" aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <div className="review-sheet__divider" />
      <form className="review-sheet__form" onSubmit={(event) => event.preventDefault()} noValidate>
        <p className="review-sheet__question">Your overall rating of this service</p>
        <div className="review-sheet__stars" role="radiogroup" aria-label="Rating">
          {Array.from({ length: STAR_COUNT }, (_, k) => (
            <button
              key={k}
              type="button"
              role="radio"
              aria-checked={model.rating === k + 1}
              aria-label={`${k + 1} stars`}
              className="review-sheet__star"
              onClick={() => setState(() => model.tapStar(k + 1))}
            >
              <StarIcon size={24} color={k < model.rating ? '#ffc105' : '#efefef'} />
            </button>
          ))}
        </div>
        {model.starMissing ? (
          <div className="review-sheet__error" role="alert">
            {STAR_REQUIRED}
          </div>
        ) : null}
        <TextField
          id="review-comment"
          label="Experience"
          hint="Enter your experience"
          controller={model.textController}
          error={model.commentError}
          lines={5}
          enterKeyHint="done"
          onChange={rebuild}
        />
      </form>
      {model.sendFailed ? (
        <div className="review-sheet__failed" role="alert">
          {REVIEW_NOT_SENT}
        </div>
      ) : null}
      <div className="review-sheet__button">
        <CommonButtonWidget
          text={model.sendFailed ? 'Try again' : 'Rate us'}
          onTap={() =>
            sending(() =>
              rateUs(model, { token: appState.token, poolId, showAddedDialog, closeSheet: onDone, rebuild }),
            )
          }
        />
      </div>
    </div>
  );
}
