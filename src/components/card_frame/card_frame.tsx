import {
  useEffect,
  useRef,
  useState,
  type KeyboardEventHandler,
  type MouseEventHandler,
  type ReactElement,
  type ReactNode,
} from 'react';
import { imageAsset } from '../../corvel/asset_url';
import { themeColorVar } from '../../corvel/corvel_theme';
import { GetCurrencySimbool } from '../shared_kit';
import { noteFirstPictureShown } from '../../corvel/first_cards';
import './card_frame.css';

/**
 * The parts that the pool card and the booking card share: a 291-high frame (class
 * `card-frame` beside the card's own), the photo, the heart above it, and the panel's
 * name and address rows.
 */

/** A card's photo as a phone draws it; the box's shape is known before the file arrives. */
export const CARD_PICTURE_SIZE = { width: 380, height: 226 };

/**
 * The photo fades in once loaded; one that fails to load leaves the box empty. The
 * cards of the first screenful are `early`: their photos are asked for at once and
 * ahead of other pictures, where the others wait until they near the screen.
 */
export function CardPicture({
  url,
  fit = 'cover',
  heroTag,
  early = false,
}: {
  url: string;
  fit?: 'cover' | 'fill';
  heroTag?: string;
  early?: boolean;
}): ReactElement {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const img = useRef<HTMLImageElement>(null);
  // After the commit that starts the fade (effects wait while a screen is drawn hidden),
  // and once the file is decoded: a photo is painted only then.
  useEffect(() => {
    if (!early || loaded !== url) return;
    const decoded = typeof img.current?.decode === 'function' ? img.current.decode() : Promise.resolve();
    void decoded.catch(() => {}).then(noteFirstPictureShown);
  }, [early, loaded, url]);
  return (
    <img
      ref={img}
      className={`card-frame__picture${loaded === url ? ' card-frame__picture--shown' : ''}`}
      src={url}
      alt=""
      width={CARD_PICTURE_SIZE.width}
      height={CARD_PICTURE_SIZE.height}
      loading={early ? 'eager' : 'lazy'}
      fetchPriority={early ? 'high' : undefined}
      // The first screenful's photos are painted with their cards, not a frame later.
      decoding={early ? 'sync' : 'async'}
      style={{ objectFit: fit }}
      data-hero-tag={heroTag}
      onLoad={() => setLoaded(url)}
      onError={() => {
        setLoaded(undefined);
        // A photo that cannot be had is no paint to wait for.
        if (early) noteFirstPictureShown();
      }}
    />
  );
}

/** The heart on the photo. */
export function CardHeart({
  isFavourite,
  onClick,
  onKeyDown,
}: {
  isFavourite: boolean;
  onClick: MouseEventHandler<HTMLButtonElement>;
  onKeyDown?: KeyboardEventHandler<HTMLButtonElement>;
}): ReactElement {
  return (
    <button
      type="button"
      className="card-frame__heart"
      aria-label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={isFavourite}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <img src={imageAsset(isFavourite ? 'heart_active.svg' : 'heart.svg')} alt="" width={18} height={18} />
    </button>
  );
}

/** The panel's first row: the name, the currency sign, then the card's own amount. */
export function CardNameRow({
  name,
  currencyCode,
  children,
}: {
  name: string;
  currencyCode: string | undefined;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="card-frame__row">
      <span className="card-frame__name" data-field="name">
        {name}
      </span>
      <GetCurrencySimbool
        width={10}
        height={20}
        currencyCode={currencyCode}
        color={themeColorVar('primaryText')}
        fontSize={16}
      />
      {children}
    </div>
  );
}

/** The pin and the address, cut with an ellipsis. */
export function CardAddressRow({ address }: { address: string }): ReactElement {
  return (
    <div className="card-frame__row">
      <img src={imageAsset('location.svg')} alt="" width={16} height={16} />
      <span className="card-frame__address" data-field="address">
        {address}
      </span>
    </div>
  );
}
