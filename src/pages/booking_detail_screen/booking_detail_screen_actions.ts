import { openReviewSheet } from '../../components/review_sheet/open_review_sheet';
import type { CorvelNavigator } from '../../corvel/nav/router_view';
import { TransitionInfo } from '../../corvel/nav/transition_info';
import { pushRoute } from '../../route_navigation';

/**
 * "Review" on a completed booking: opens the pool's review sheet over the page
 * and resolves when it closes, so the page can redraw.
 */
export function openBookingReview(poolId: string | null | undefined, navigator: CorvelNavigator): Promise<void> {
  return openReviewSheet({ poolId: poolId ?? undefined, navigator });
}

export function openTerms(navigator: CorvelNavigator): void {
  void pushRoute(navigator, 'TermsAndConditions_page', undefined, { transition: TransitionInfo.rightToLeft() });
}

export function openPrivacyPolicy(navigator: CorvelNavigator): void {
  void pushRoute(navigator, 'PrivacyPolicy_page', undefined, { transition: TransitionInfo.rightToLeft() });
}
