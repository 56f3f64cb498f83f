import type { ReactElement } from 'react';

/** The header's back arrow, 24 by 24. */
export function ArrowIcon(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M20 12H4.5" stroke="#14181B" strokeWidth="2" strokeLinecap="round" />
      <path
        d="M10.5 5.5L4 12L10.5 18.5"
        stroke="#14181B"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
