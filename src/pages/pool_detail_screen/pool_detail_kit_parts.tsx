import { useRef, useState, type ReactElement } from 'react';
import { useSharedElementFlight } from './use_shared_element_flight';
import { imageAsset } from '../../corvel/asset_url';

/** A packaged icon at its drawn size; decorative, so screen readers skip it. */
export function AssetIcon({ name, size }: { name: string; size: number }): ReactElement {
  return <img src={imageAsset(name)} alt="" width={size} height={size} />;
}

export const ERROR_IMAGE = 'error_image.png';

/**
 * A network picture that fades in over 200 ms once loaded. When it cannot be
 * loaded it shows the `fallback` asset, or, without one, leaves its box (and the
 * box's own background) showing. `width` and `height` are its drawn size; an `early`
 * picture (the gallery's first) is asked for at once and ahead of others, the rest
 * wait until they near the screen.
 */
export function NetImage(props: {
  /** Undefined when the record names no file: the fallback shows and nothing is asked. */
  src: string | undefined;
  width: number;
  height: number;
  className?: string;
  alt?: string;
  tag?: string;
  fallback?: string;
  early?: boolean;
}): ReactElement {
  const ref = useRef<HTMLImageElement>(null);
  useSharedElementFlight(ref, props.tag);
  // Keyed by address, so that a new address starts unloaded again.
  const [status, setStatus] = useState<{ src: string; state: 'loaded' | 'failed' } | undefined>(undefined);
  const state = props.src === undefined ? 'failed' : status?.src === props.src ? status.state : 'loading';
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
      width={props.width}
      height={props.height}
      loading={props.early ? 'eager' : 'lazy'}
      fetchPriority={props.early ? 'high' : undefined}
      data-hero-tag={props.tag}
      data-state={showFallback ? 'fallback' : state}
      onLoad={() => {
        if (!showFallback && props.src !== undefined) setStatus({ src: props.src, state: 'loaded' });
      }}
      onError={() => {
        if (props.src !== undefined) setStatus({ src: props.src, state: 'failed' });
      }}
    />
  );
}
