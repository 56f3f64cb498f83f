import type { HeartKind } from '../favourite_toggle/favourite_toggle';

/** The per-list options of the one pool card layout. */
export interface PoolCardOptions {
  /** cover crops the picture to the box; fill stretches it. */
  pictureFit: 'cover' | 'fill';
  /** The picture is tagged with its address for a shared-element flight into the pool page. */
  sharedElement: boolean;
  heart: HeartKind;
  /** Card push and heart push slide in from the right over 300 ms; otherwise the default page entrance. */
  cardSlide: boolean;
  heartSlide: boolean;
  /** The card's own side inset; 0 where the list holds the inset. */
  sideInset: number;
}

const HOME_LIST: PoolCardOptions = {
  pictureFit: 'cover',
  sharedElement: true,
  heart: 'standard',
  cardSlide: false,
  heartSlide: false,
  sideInset: 16,
};

export const POOL_CARD_INSTANCES = {
  homePopular: { ...HOME_LIST, pictureFit: 'fill' },
  homeBestOffer: HOME_LIST,
  homeNearby: HOME_LIST,
  homeAll: HOME_LIST,
  favouriteTab: { ...HOME_LIST, sharedElement: false, heart: 'favouriteTab', heartSlide: true, sideInset: 0 },
  searchResults: { ...HOME_LIST, sharedElement: false, sideInset: 0 },
  filterResults: { ...HOME_LIST, sharedElement: false, sideInset: 0 },
  poolList: { ...HOME_LIST, sharedElement: false, cardSlide: true, heartSlide: true },
} satisfies Record<string, PoolCardOptions>;
