/*
 * Lays out the summary line of the reviews card and the single review entries below it. Neither
 * part holds state or reads a reply: the texts and star counts arrive ready to draw.
 */
import type { ReactElement } from 'react';
import { NetPicture } from '../../components/net_picture/net_picture';
import { StarIcon } from '../../components/icons/icons';
import { themeColorVar } from '../../corvel/corvel_theme';
import type { ReviewItem } from './reviews_screen_logic';

/**
 * The average is text and is drawn unchanged, so "4.0" with 2 reviews reads "4.0 • 2 reviews".
 */
export function ReviewSummary({ average, count }: { average: string; count: number }): ReactElement {
  return (
    <div className="reviews-card__summary" data-testid="reviews-summary">
      <StarIcon size={24} color={themeColorVar('primary')} />
      <span>{average}</span>
      <span> • </span>
      <span>{`${count} reviews`}</span>
    </div>
  );
}

/**
 * `stars` sets both the label and the number of icons: 3 gives "3 of 5 stars" and three icons,
 * with no empty ones after them. The comment is a JSX text child, so React shows any markup in it
 * as characters.
 */
export function ReviewEntry({ review }: { review: ReviewItem }): ReactElement {
  return (
    <article className="review-entry" data-testid="review-entry">
      <div className="review-entry__head">
        <NetPicture className="review-entry__avatar" size={48} src={review.avatarUrl} />
        <div className="review-entry__who">
          <div className="review-entry__author">{review.author}</div>
          <div className="review-entry__stars" role="img" aria-label={`${review.stars} of 5 stars`}>
            {Array.from({ length: review.stars }, (_, k) => (
              <StarIcon key={k} size={13} color={themeColorVar('primary')} />
            ))}
          </div>
        </div>
      </div>
      <p className="review-entry__comment">{review.comment}</p>
    </article>
  );
}
