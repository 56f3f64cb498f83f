import type { ReactElement } from 'react';
import { themeColorVar } from '../../corvel/corvel_theme';

export function CloseIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M6 6l12 12M18 6L6 18"
        style={{ stroke: themeColorVar('primaryText') }}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

export function RatingBarStar({ filled }: { filled: boolean }): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ fill: filled ? '#ffc105' : '#efefef' }}>
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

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
