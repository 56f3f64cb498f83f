import type { CSSProperties, ReactElement } from 'react';
import { themeColorVar } from '../../corvel/corvel_theme';

// Paints go through style: an SVG presentation attribute does not read a custom property.
const TEXT_STROKE: CSSProperties = { stroke: themeColorVar('primaryText') };

/** The header's back arrow, 24 by 24. */
export function ArrowIcon(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M20 12H4.5" style={TEXT_STROKE} strokeWidth="2" strokeLinecap="round" />
      <path
        d="M10.5 5.5L4 12L10.5 18.5"
        style={TEXT_STROKE}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
