import type { ReactElement } from 'react';
import { NetPicture } from '../../components/net_picture/net_picture';
import { themeColorVar } from '../../corvel/corvel_theme';
import type { ReviewItem } from './reviews_screen_logic';

export function RatingStar({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ fill: themeColorVar('primary') }} aria-hidden="true">
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

export function ReviewSummary({ average, count }: { average: string; count: number }): ReactElement {
  return (
    <div className="reviews-card__summary" data-testid="reviews-summary">
      <RatingStar size={24} />
      <span>{average}</span>
      <span> • </span>
      <span>{`${count} reviews`}</span>
    </div>
  );
}

export function ReviewEntry({ review }: { review: ReviewItem }): ReactElement {
  return (
    <article className="review-entry" data-testid="review-entry">
      <div className="review-entry__head">
        <NetPicture className="review-entry__avatar" src={review.avatarUrl} />
        <div className="review-entry__who">
          <div className="review-entry__author">{review.author}</div>
          <div className="review-entry__stars" role="img" aria-label={`${review.stars} of 5 stars`}>
            {Array.from({ length: review.stars }, (_, k) => (
              <RatingStar key={k} size={13} />
            ))}
          </div>
        </div>
      </div>
      <p className="review-entry__comment">{review.comment}</p>
    </article>
  );
}
