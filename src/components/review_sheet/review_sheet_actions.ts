import { LIGHT_MODE_COLORS } from '../../corvel/corvel_theme';
import { showSnackBar } from '../../corvel/snack_bar';
import { addReview } from '../../resources/pool';
import type { ReviewBottomSheetModel } from './review_sheet_model';
import { reviewOutcome } from './review_sheet_logic';

export interface RateUsSteps {
  token: string;
  poolId: string | undefined;
  /** Shows the review-added dialog and resolves when it has closed. */
  showAddedDialog: () => Promise<void>;
  /** Closes the sheet for good (also when the guest has already sent it away). */
  closeSheet: () => void;
  rebuild: () => void;
}

/** "Rate us": checks the form, posts the review once, then confirms it or shows the refusal. */
export async function rateUs(model: ReviewBottomSheetModel, steps: RateUsSteps): Promise<void> {
  if (model.accepted) return;
  const valid = model.validate();
  steps.rebuild();
  if (!valid) return;
  model.sendFailed = false;
  const response = await addReview(steps.token, {
    poolId: steps.poolId,
    rating: model.rating,
    comment: model.textController.text,
  });
  const outcome = reviewOutcome(response);
  if (outcome.kind === 'accepted') {
    model.accepted = true;
    steps.rebuild();
    await steps.showAddedDialog();
    // The review is in: the sheet has nothing more to send.
    steps.closeSheet();
    return;
  }
  if (outcome.kind === 'refused') {
    showSnackBar(outcome.message, {
      durationMs: 2000,
      textColor: LIGHT_MODE_COLORS.primaryText,
      backgroundColor: LIGHT_MODE_COLORS.secondary,
      fontFamily: 'SF Pro Display',
    });
    steps.closeSheet();
    return;
  }
  model.sendFailed = true;
  steps.rebuild();
}
