import { useState, type ReactElement } from 'react';
import './net_picture.css';

/**
 * A picture from the booking server that fades in once loaded (200 ms). One that
 * cannot be loaded, or has no address, leaves its box with the box's own grey, so a
 * broken avatar never shows the browser's broken-image mark.
 */
export function NetPicture({
  src,
  className,
  size,
}: {
  src: string | undefined;
  className?: string;
  /** The drawn side of the square box: the picture's shape before its file arrives. */
  size: number;
}): ReactElement {
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' } | undefined>(undefined);
  const status = state !== undefined && state.src === src ? state.status : 'loading';
  return (
    <span className={`net-picture${className ? ` ${className}` : ''}`} data-status={src ? status : 'failed'}>
      {src && status !== 'failed' ? (
        <img
          className={`net-picture__img${status === 'loaded' ? ' net-picture__img--shown' : ''}`}
          src={src}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      ) : null}
    </span>
  );
}
