import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useSharedElementFlight } from './use_shared_element_flight';
import { themeColorVar } from '../../corvel/corvel_theme';
import { imageAsset } from '../../corvel/asset_url';

// Paints go through style: an SVG presentation attribute does not read a custom property.
const TEXT_STROKE: CSSProperties = { stroke: themeColorVar('primaryText') };

/** A packaged icon at its drawn size; decorative, so screen readers skip it. */
export function AssetIcon({ name, size }: { name: string; size: number }): ReactElement {
  return <img src={imageAsset(name)} alt="" width={size} height={size} />;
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

export const ERROR_IMAGE = 'error_image.png';

/**
 * A network picture that fades in over 200 ms once loaded. When it cannot be
 * loaded it shows the `fallback` asset, or, without one, leaves its box (and the
 * box's own background) showing.
 */
export function NetImage(props: {
  src: string;
  className?: string;
  alt?: string;
  tag?: string;
  fallback?: string;
}): ReactElement {
  const ref = useRef<HTMLImageElement>(null);
  useSharedElementFlight(ref, props.tag);
  // Keyed by address, so that a new address starts unloaded again.
  const [status, setStatus] = useState<{ src: string; state: 'loaded' | 'failed' } | undefined>(undefined);
  const state = status?.src === props.src ? status.state : 'loading';
  const showFallback = state === 'failed' && props.fallback !== undefined;
  const classes = ['net-image', props.className, state === 'loaded' || showFallback ? 'net-image--shown' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <img
      ref={ref}
      className={classes}
      src={showFallback && props.fallback ? imageAsset(props.fallback) : props.src}
      alt={props.alt ?? ''}
      loading="lazy"
      data-hero-tag={props.tag}
      data-state={showFallback ? 'fallback' : state}
      onLoad={() => {
        if (!showFallback) setStatus({ src: props.src, state: 'loaded' });
      }}
      onError={() => setStatus({ src: props.src, state: 'failed' })}
    />
  );
}
