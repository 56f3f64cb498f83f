import type { CSSProperties, ReactElement } from 'react';
import { themeColorVar } from '../../corvel/corvel_theme';

// Paints go through style: an SVG presentation attribute does not read a custom property.
const BACKDROP: CSSProperties = { fill: themeColorVar('secondary') };
const OUTLINE: CSSProperties = { fill: themeColorVar('primaryBackground'), stroke: themeColorVar('primary') };
const LINE: CSSProperties = { stroke: themeColorVar('primary') };
const CROSS: CSSProperties = { stroke: themeColorVar('error') };

/** A calendar page crossed out: the booking is about to be cancelled. */
export function CancelBookingPicture(): ReactElement {
  return (
    <svg
      className="cancel-dialog__picture"
      width="120"
      height="120"
      viewBox="0 0 156 156"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="78" cy="78" r="74" style={BACKDROP} />
      <rect x="38" y="44" width="80" height="72" rx="10" style={OUTLINE} strokeWidth="4" />
      <path d="M38 64H118" style={LINE} strokeWidth="4" />
      <path d="M58 36V52M98 36V52" style={LINE} strokeWidth="4" strokeLinecap="round" />
      <path d="M66 78L90 102M90 78L66 102" style={CROSS} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}
