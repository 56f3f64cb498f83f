/*
 * Shows one pool's reviews, asked for through the shared resource layer and drawn by `RequestView`
 * according to the state of the request. `reviewsFailed` decides whether an answer can be drawn;
 * one that passes is turned into plain rows by `reviewItems`. The average comes from the route and
 * the count from the reply, so the two need not agree.
 */
import type { ReactElement } from 'react';
import { GetReviewByPoolIdApiCall } from '../../backend/api_requests/api_calls';
import { pictureBaseUrl } from '../../backend/api_requests/picture_urls';
import { AppBarWidget } from '../../components/app_bar/app_bar_widget';
import { refusalMessage, RequestView } from '../../components/cached_request/request_view';
import { reviewsResource } from '../../resources/pool';
import { useResource } from '../../resources/resource';
import type { ScreenProps } from '../../route_params';
import { ReviewEntry, ReviewSummary } from './reviews_parts';
import { averageText, reviewItems, reviewsFailed } from './reviews_screen_logic';
import './reviews_screen.css';

export type ReviewsScreenWidgetProps = ScreenProps<'reviews_screen'>;

/**
 * Stands in when the answer brings no refusal of its own; a refusal shows the server's message.
 */
export const REVIEWS_FAILED = 'The reviews could not be loaded. Please check your connection and try again.';

/** Every review of one pool, under the pool's average and the number of reviews. */
export function ReviewsScreenWidget(props: ReviewsScreenWidgetProps): ReactElement {
  // The parameters are passed even when `reviewId` is undefined, so the request still goes out and
  // the server's refusal explains what is missing.
  const reviews = useResource(reviewsResource, { poolId: props.reviewId });
  const baseUrl = pictureBaseUrl();
  return (
    <div className="reviews-page">
      <AppBarWidget title="Reviews" />
      <div className="reviews-page__area">
        <RequestView
          request={reviews}
          isFailure={reviewsFailed}
          failedMessage={refusalMessage(reviews.answer, REVIEWS_FAILED)}
        >
          {(response) => {
            // `reviewsFailed` has already sent a missing list to the failed view, so the empty
            // fallback here serves the type. The summary counts these same items, which keeps the
            // number equal to the rows drawn.
            const items = reviewItems(GetReviewByPoolIdApiCall.reviewList(response.jsonBody) ?? [], baseUrl);
            return (
              <section className="reviews-card">
                <ReviewSummary average={averageText(props.averageRating)} count={items.length} />
                <div className="reviews-card__divider" />
                <h2 className="reviews-card__heading">Reviews</h2>
                <div className="reviews-card__list" data-testid="reviews-list">
                  {items.map((review, i) => (
                    <ReviewEntry key={i} review={review} />
                  ))}
                </div>
              </section>
            );
          }}
        </RequestView>
      </div>
    </div>
  );
}
