import { useState, type ReactElement } from 'react';
import { avatarUrl, pictureBaseUrl } from '../../backend/api_requests/picture_urls';
import { imageAsset } from '../../corvel/asset_url';
import './avatar.css';

export const AVATAR_FALLBACK = 'error_image.png';

interface AvatarProps {
  /** The file name that the guest's record holds; absent or empty shows the fallback. */
  fileName: string | undefined;
  size: number;
  /** How long the picture takes to fade in, in milliseconds. */
  fadeMs: number;
}

/**
 * The guest's round photo from the booking server's upload folder. A record
 * without a photo, and a photo that cannot be loaded, show the fallback picture.
 */
export function Avatar({ fileName, size, fadeMs }: AvatarProps): ReactElement {
  const address = avatarUrl(pictureBaseUrl(), fileName);
  // The address that failed; a new address gets its own try.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const broken = address === undefined || failed === address;
  return (
    <img
      className="avatar"
      data-testid="avatar"
      alt="Profile photo"
      width={size}
      height={size}
      style={{
        width: size,
        height: size,
        transition: `opacity ${fadeMs}ms ease`,
        opacity: broken || loaded === address ? 1 : 0,
      }}
      src={broken ? imageAsset(AVATAR_FALLBACK) : address}
      onLoad={() => setLoaded(address)}
      onError={() => setFailed(address)}
    />
  );
}
