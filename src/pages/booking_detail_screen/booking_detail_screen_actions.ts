import { openReviewSheet } from '../../components/review_sheet/open_review_sheet';
import { TransitionInfo } from '../../corvel/nav/transition_info';
import type { RouteNavigator } from '../../route_navigation';

/**
 * "Review" on a completed booking: opens the pool's review sheet over the page
 * and resolves when it closes, so the page can redraw.
 */
export function openBookingReview(poolId: string | null | undefined, navigator: RouteNavigator): Promise<void> {
  return openReviewSheet({ poolId: poolId ?? undefined, navigator });
}

export function openTerms(navigator: RouteNavigator): void {
  void navigator.pushRoute('TermsAndConditions_page', undefined, { transition: TransitionInfo.rightToLeft() });
}

export function openPrivacyPolicy(navigator: RouteNavigator): void {
  void navigator.pushRoute('PrivacyPolicy_page', undefined, { transition: TransitionInfo.rightToLeft() });
}
