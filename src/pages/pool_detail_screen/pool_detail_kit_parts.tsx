import { useRef, type CSSProperties, type ReactElement } from 'react';
import { useSharedElementArrival } from './use_shared_element_arrival';
import { themeColorVar } from '../../corvel/corvel_theme';

// Paints go through style: an SVG presentation attribute does not read a custom property.
const TEXT_STROKE: CSSProperties = { stroke: themeColorVar('primaryText') };

export function ShieldIcon(): ReactElement {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      style={{ stroke: themeColorVar('primary') }}
      strokeWidth={1.8}
      aria-hidden="true"
    >
      <path d="M12 3l7 3v5c0 4.5-3 8.2-7 10-4-1.8-7-5.5-7-10V6l7-3z" />
      <path d="M9 12l2 2 4-4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function StarIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

export function BackArrowIcon(): ReactElement {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="none" aria-hidden="true">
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

/** A picture that leaves its box (and the box's own background) showing when it cannot be loaded. */
export function NetImage(props: { src: string; className?: string; alt?: string; tag?: string }): ReactElement {
  const ref = useRef<HTMLImageElement>(null);
  useSharedElementArrival(ref, props.tag);
  return (
    <img
      ref={ref}
      className={props.className}
      src={props.src}
      alt={props.alt ?? ''}
      loading="lazy"
      data-hero-tag={props.tag}
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
