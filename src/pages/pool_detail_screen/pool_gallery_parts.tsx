/*
 * Shows the pool's photos as a row of pages scrolled sideways, or a ring while the favourites are
 * loading. The current picture lives in the model: scrolling reports a new index upwards, the page
 * stores it and redraws, and the counter reads it. Because the ring replaces the whole row, the
 * scroll position is lost with it and is set again from the model afterwards.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useScreenWidth } from '../../corvel/use_screen_width';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { BackArrowIcon } from '../../components/icons/icons';
import { NetImage } from './pool_detail_kit_parts';
import { galleryCounter, galleryHeight } from './pool_detail_screen_logic';
import { poolPictureUrl } from '../../backend/api_requests/picture_urls';
import type { PoolDetailScreenModel } from './pool_detail_screen_model';
import { imageAsset } from '../../corvel/asset_url';

export interface PoolGalleryProps {
  model: PoolDetailScreenModel;
  /**
   * Undefined draws no photos, just like an empty list.
   */
  gallery: string[] | undefined;
  baseUrl: string;
  /**
   * While false, the back button and the heart are away too, so a second tap cannot overlap a
   * refetch.
   */
  favouritesReady: boolean;
  isFavourite: boolean;
  onBack: () => void;
  onHeart: () => Promise<void>;
  /**
   * Called when the rounded page changes, not for each scroll event.
   */
  onPageChange: (index: number) => void;
}

/** The photos, one per page, with the back button, the heart and the picture counter. */
export function PoolGallery(props: PoolGalleryProps): ReactElement {
  const width = useScreenWidth();
  // Ring and photos share this height, so the content below does not jump when one replaces the
  // other.
  const height = galleryHeight(width);
  const pages = useRef<HTMLDivElement>(null);
  const ready = props.favouritesReady;
  useEffect(() => {
    // Drawn again after the ring (a heart tap), the pages stay at the picture the counter shows.
    const el = pages.current;
    // With picture 2 and a width of 390 the row is put at 780. The index is no dependency of the
    // effect, so a swipe does not set the scroll position against the guest's finger.
    if (ready && el && el.clientWidth > 0) el.scrollLeft = props.model.pageViewCurrentIndex * el.clientWidth;
  }, [ready, props.model]);
  if (!ready) {
    return (
      <div className="pool-gallery pool-gallery--waiting" style={{ height }}>
        <ProgressRing />
      </div>
    );
  }
  const pictures = props.gallery ?? [];
  return (
    <div className="pool-gallery" style={{ height }} data-testid="pool-gallery">
      <div
        ref={pages}
        className="pool-gallery__pages"
        // Reachable by keyboard: the arrow keys then move between the photos.
        tabIndex={0}
        role="region"
        aria-label="Photos"
        onScroll={(event) => {
          const el = event.currentTarget;
          // The nearest page counts: at a width of 390, an offset of 190 is still page 0 and 200
          // is page 1. A row without width gives 0 instead of dividing by zero.
          const index = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
          if (index !== props.model.pageViewCurrentIndex) props.onPageChange(index);
        }}
      >
        {pictures.map((file, i) => {
          // The key below joins index and file name, so a photo listed twice keeps two distinct
          // keys.
          const url = poolPictureUrl(props.baseUrl, file);
          // Tagged with its address, as the pool card's photo is, for a shared-element transition.
          return (
            <NetImage
              key={`${i}-${file}`}
              className="pool-gallery__picture"
              src={url}
              tag={url}
              alt={`Photo ${i + 1}`}
              width={width}
              height={height}
              early={i === 0}
            />
          );
        })}
      </div>
      <button type="button" className="pool-gallery__round pool-gallery__back" aria-label="Back" onClick={props.onBack}>
        <BackArrowIcon size={18} />
      </button>
      <button
        type="button"
        className="pool-gallery__round pool-gallery__heart"
        aria-label={props.isFavourite ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={props.isFavourite}
        data-testid="pool-heart"
        onClick={() => void props.onHeart()}
      >
        <img src={imageAsset(props.isFavourite ? 'heart_active.svg' : 'heart.svg')} alt="" width={18} height={18} />
      </button>
      <div className="pool-gallery__counter" data-testid="gallery-counter">
        {galleryCounter(props.model.pageViewCurrentIndex, props.gallery)}
      </div>
    </div>
  );
}
