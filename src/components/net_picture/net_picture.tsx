import { useState, type ReactElement } from 'react';
import { imageAsset } from '../../corvel/asset_url';
import './net_picture.css';

/** The packaged picture that stands for a booking-server picture that cannot be shown. */
export const PICTURE_FALLBACK = 'error_image.png';

/**
 * A picture from the booking server that fades in once loaded (200 ms). One that
 * cannot be loaded, or has no address (nothing is then asked of the server), shows
 * the packaged fallback picture, as every picture of the app does.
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
  const status = src === undefined ? 'failed' : state !== undefined && state.src === src ? state.status : 'loading';
  return (
    <span className={`net-picture${className ? ` ${className}` : ''}`} data-status={status}>
      {src !== undefined && status !== 'failed' ? (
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
      ) : (
        <img className="net-picture__img net-picture__img--shown" src={imageAsset(PICTURE_FALLBACK)} alt="" />
      )}
    </span>
  );
}
