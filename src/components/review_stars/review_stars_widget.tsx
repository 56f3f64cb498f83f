import type { ReactElement } from 'react';
import { reviewStarCount } from './review_star_count';

export interface ReviewStarsWidgetProps {
  rating: unknown;
  /** Address of the star picture. */
  iconSrc: string;
  size?: number;
  gap?: number;
}

/** A row of as many stars as the rating earns (see `reviewStarCount`). */
export function ReviewStarsWidget({ rating, iconSrc, size = 13, gap = 4 }: ReviewStarsWidgetProps): ReactElement {
  const count = reviewStarCount(rating);
  return (
    <span className="review-stars" role="img" aria-label={`${count} of 5 stars`} style={{ display: 'inline-flex', gap }}>
      {Array.from({ length: count }, (_, i) => (
        <img key={i} src={iconSrc} alt="" width={size} height={size} />
      ))}
    </span>
  );
}
