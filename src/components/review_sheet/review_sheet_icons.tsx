/*
 * Draws a tick on two nested circles, coloured through theme variables so that it follows the
 * theme; it is hidden from screen readers because it carries no text of its own.
 */
import type { ReactElement } from 'react';
import { themeColorVar } from '../../corvel/corvel_theme';

export function ReviewAddedPicture(): ReactElement {
  return (
    <svg width={120} height={120} viewBox="0 0 120 120" fill="none" aria-hidden="true">
      <circle cx="60" cy="60" r="56" style={{ fill: themeColorVar('secondary') }} />
      <circle cx="60" cy="60" r="40" style={{ fill: themeColorVar('primary') }} />
      <path
        d="M42 61l12 12 24-26"
        style={{ stroke: themeColorVar('info') }}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
