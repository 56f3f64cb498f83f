/*
 * Draws two 24 by 24 outline icons as inline SVG. The stroke set on the svg element is inherited
 * by the shapes inside, so both take the theme's primary text colour. They are hidden from
 * assistive technology, so the text beside them must carry the meaning.
 */
import type { ReactElement } from 'react';
import { themeColorVar } from '../../corvel/corvel_theme';

export function CalendarIcon(): ReactElement {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      style={{ stroke: themeColorVar('primaryText') }}
      strokeWidth={1.6}
    >
      <rect x="3.5" y="5" width="17" height="15.5" rx="3" />
      <path d="M3.5 10h17M8 3v4M16 3v4" strokeLinecap="round" />
    </svg>
  );
}

export function ShieldDoneIcon(): ReactElement {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      style={{ stroke: themeColorVar('primaryText') }}
      strokeWidth={1.6}
    >
      <path d="M12 3l7 2.6v5.6c0 4.4-3 8-7 9.8-4-1.8-7-5.4-7-9.8V5.6L12 3z" strokeLinejoin="round" />
      <path d="M9 12l2 2 4-4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
