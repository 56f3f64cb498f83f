import type { ReactElement } from 'react';

/** A calendar page with a tick: no bookings yet. */
export function BookingEmptyPicture(): ReactElement {
  return (
    <svg width="156" height="156" viewBox="0 0 156 156" fill="none" aria-hidden="true" focusable="false">
      <circle cx="78" cy="78" r="74" fill="#EAECFF" />
      <rect x="38" y="44" width="80" height="72" rx="10" fill="#FFFFFF" stroke="#3544CF" strokeWidth="4" />
      <path d="M38 64H118" stroke="#3544CF" strokeWidth="4" />
      <path d="M58 36V52M98 36V52" stroke="#3544CF" strokeWidth="4" strokeLinecap="round" />
      <path d="M62 90L73 100L95 78" stroke="#3544CF" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** An outlined heart: no favourites yet. */
export function FavouriteEmptyPicture(): ReactElement {
  return (
    <svg width="156" height="156" viewBox="0 0 156 156" fill="none" aria-hidden="true" focusable="false">
      <circle cx="78" cy="78" r="74" fill="#EAECFF" />
      <path
        d="M78 114C78 114 40 92 40 66C40 54 49 45 60 45C68 45 74 49 78 56C82 49 88 45 96 45C107 45 116 54 116 66C116 92 78 114 78 114Z"
        fill="#FFFFFF"
        stroke="#3544CF"
        strokeWidth="4"
        strokeLinejoin="round"
      />
    </svg>
  );
}
