/*
 * Two inline SVG pictures for empty lists, coloured through shared style objects that point at
 * theme colours. Both use a 156-unit square with a backdrop circle of radius 74 around (78, 78),
 * which leaves 4 units free on each side. They are hidden from assistive technology, so the text
 * beside them has to carry the meaning.
 */
import type { CSSProperties, ReactElement } from 'react';
import { themeColorVar } from '../../corvel/corvel_theme';

// Paints go through style: an SVG presentation attribute does not read a custom property.
const BACKDROP: CSSProperties = { fill: themeColorVar('secondary') };
const OUTLINE: CSSProperties = { fill: themeColorVar('primaryBackground'), stroke: themeColorVar('primary') };
/**
 * Sets no fill: the paths inherit fill="none" from the svg element, which keeps the open tick from
 * being filled.
 */
const LINE: CSSProperties = { stroke: themeColorVar('primary') };

/** A calendar page with a tick: no bookings yet. */
export function BookingEmptyPicture(): ReactElement {
  // Later shapes paint over earlier ones, so the order matters: the page covers the backdrop, and
  // the two rings (y 36 to 52) cross its top edge at y 44.
  return (
    <svg width="156" height="156" viewBox="0 0 156 156" fill="none" aria-hidden="true" focusable="false">
      <circle cx="78" cy="78" r="74" style={BACKDROP} />
      <rect x="38" y="44" width="80" height="72" rx="10" style={OUTLINE} strokeWidth="4" />
      <path d="M38 64H118" style={LINE} strokeWidth="4" />
      <path d="M58 36V52M98 36V52" style={LINE} strokeWidth="4" strokeLinecap="round" />
      <path d="M62 90L73 100L95 78" style={LINE} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** An outlined heart: no favourites yet. */
export function FavouriteEmptyPicture(): ReactElement {
  return (
    <svg width="156" height="156" viewBox="0 0 156 156" fill="none" aria-hidden="true" focusable="false">
      <circle cx="78" cy="78" r="74" style={BACKDROP} />
      <path
        d="M78 114C78 114 40 92 40 66C40 54 49 45 60 45C68 45 74 49 78 56C82 49 88 45 96 45C107 45 116 54 116 66C116 92 78 114 78 114Z"
        style={OUTLINE}
        strokeWidth="4"
        strokeLinejoin="round"
      />
    </svg>
  );
}
