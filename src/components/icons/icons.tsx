import type { CSSProperties, ReactElement } from 'react';
import { themeColorVar } from '../../corvel/corvel_theme';

// Paints go through style: an SVG presentation attribute does not read a custom property.
const TEXT_STROKE: CSSProperties = { stroke: themeColorVar('primaryText') };

const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** The back arrow of headers and the pool page, drawn on a 24-unit grid at `size`. */
export function BackArrowIcon({ size = 24 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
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

/** The cross that closes a sheet. */
export function CloseIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" style={TEXT_STROKE} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A filled five-pointed star; `color` is any CSS colour. */
export function StarIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ fill: color }} aria-hidden="true" focusable="false">
      <path d={STAR_PATH} />
    </svg>
  );
}
