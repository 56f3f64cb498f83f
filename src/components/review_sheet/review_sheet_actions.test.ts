import { describe, expect, it, vi } from 'vitest';
import { stubBookingServerEachTest } from '../../testing/stub_booking_server';
import { rateUs, type RateUsSteps } from './review_sheet_actions';
import { ReviewBottomSheetModel } from './review_sheet_model';

const stub = stubBookingServerEachTest();

describe('rateUs', () => {
  // The sheet's button ignores taps while a post runs; this is the sheet's own guard
  // for any later "Rate us" once the server has taken the review.
  it('sends an accepted review once, however often it is asked again', async () => {
    stub().on('AddReview', { data: { success: 1, message: 'Thank you for your review' } });
    const model = new ReviewBottomSheetModel();
    model.textController.text = 'Great';
    const steps: RateUsSteps = {
      token: 'tok-1',
      poolId: 'pool-0007',
      showAddedDialog: vi.fn(async () => {}),
      closeSheet: vi.fn(),
      rebuild: vi.fn(),
    };
    await rateUs(model, steps);
    await rateUs(model, steps);
    expect(stub().calls('AddReview')).toHaveLength(1);
    expect(steps.showAddedDialog).toHaveBeenCalledTimes(1);
  });
});
