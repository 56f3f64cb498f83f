/*
 * Shows a row of five stars and sends the user on by the rating chosen. Pointer and arrow keys
 * both write the rating into the model through setState, which redraws the stars; the button then
 * reads the rating of the latest render. A low rating closes the dialog and opens the feedback
 * page, while any other launches the store review first, then closes and goes home.
 */
import { useRef, type PointerEvent, type ReactElement } from 'react';
import { CorvelModel, useWidgetState } from '../../corvel/corvel_model';
import { imageAsset } from '../../corvel/asset_url';
import { CorvelButtonWidget } from '../../corvel/corvel_widgets';
import { launchReview } from '../../custom_code/actions/launch_review';
import { useRouteNavigator } from '../../route_navigation';
import { commonButtonOptions } from '../common_button/common_button_style';
import { ratingAt, reviewBranch, START_RATING } from './review_app_dialog_logic';
import './review_app_dialog.css';

export class ReviewAppDialogModel extends CorvelModel {
  ratingBarValue: number | undefined;

  override initState(): void {
    this.ratingBarValue = START_RATING;
  }

  rate(value: number): void {
    this.ratingBarValue = value;
  }
}

/**
 * Sets the drawn size only; a tap is measured against the row's real width.
 */
const STAR = 40;

function Star({ chosen }: { chosen: boolean }): ReactElement {
  return (
    <svg width={STAR} height={STAR} viewBox="0 0 24 24" aria-hidden="true" className="review-dialog__star">
      <path
        d="M12 2.6l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"
        strokeLinejoin="round"
        strokeWidth={1.5}
        className={chosen ? 'review-dialog__star--chosen' : 'review-dialog__star--open'}
      />
    </svg>
  );
}

/** Asks for a star rating: a low one leads to the feedback page, any other to the store's review page. */
export function ReviewAppDialogWidget({ onClose }: { onClose: () => void }): ReactElement {
  const { model, setState } = useWidgetState(ReviewAppDialogModel, 'component');
  const navigator = useRouteNavigator();
  const rowRef = useRef<HTMLDivElement>(null);
  // A rating of 0 is a real choice and stays 0, since ?? replaces only null and undefined.
  const rating = model.ratingBarValue ?? START_RATING;

  // One star is a fifth of the row as laid out. With a row 200 wide starting at 10, clientX 91
  // gives 81 / 40, which rounds up to 3 stars.
  const rateAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = rowRef.current?.getBoundingClientRect();
    if (!box) return;
    setState(() => model.rate(ratingAt(event.clientX - box.left, box.width / 5)));
  };

  const goToReview = async () => {
    if (reviewBranch(rating) === 'feedback') {
      onClose();
      navigator.goRoute('feedback_screen');
      return;
    }
    // The dialog stays open until the launch settles. The finally block closes it and goes home
    // even when the launch fails, and the error still reaches the button's caller.
    try {
      await launchReview();
    } finally {
      onClose();
      navigator.goRoute('HomePage');
    }
  };

  return (
    <div className="review-dialog" data-testid="review-dialog">
      <img className="review-dialog__picture" src={imageAsset('Review_add_successfully.svg')} alt="" />
      <h2 className="review-dialog__title">Tap the stars</h2>
      <div
        ref={rowRef}
        className="review-dialog__stars"
        role="slider"
        tabIndex={0}
        aria-label="Rating"
        aria-valuemin={0}
        aria-valuemax={5}
        aria-valuenow={rating}
        onPointerDown={(event) => {
          // With the pointer captured, a drag that leaves the row keeps rating: past the left edge
          // gives 0, past the right edge 5. The optional call covers a DOM without this method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          rateAt(event);
        }}
        onPointerMove={(event) => {
          // A mouse that only hovers has no button down and must not change the rating.
          if (event.buttons !== 0) rateAt(event);
        }}
        onKeyDown={(event) => {
          const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
          // Clamped to 0 to 5, so ArrowRight at 5 stays at 5.
          if (step !== 0) setState(() => model.rate(Math.min(5, Math.max(0, rating + step))));
        }}
      >
        {[1, 2, 3, 4, 5].map((n) => (
          <span key={n} data-testid={`star-${n}`} data-chosen={n <= rating}>
            <Star chosen={n <= rating} />
          </span>
        ))}
      </div>
      <CorvelButtonWidget
        text="Go to review"
        onPressed={goToReview}
        options={{ ...commonButtonOptions(false), padding: { top: 0, right: 24, bottom: 0, left: 24 } }}
        showLoadingIndicator
      />
    </div>
  );
}
