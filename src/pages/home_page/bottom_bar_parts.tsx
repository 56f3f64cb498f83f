import type { ReactElement } from 'react';
import { imageAsset } from '../../corvel/asset_url';
import { onEnterOrSpace } from '../../components/key_activation/key_activation';

interface TabCell {
  page: number;
  label: string;
  icon: string;
  activeIcon: string;
}

/** The tabs' names, by page: the bar's labels and the names of the tabs' regions. */
export const TAB_LABELS = ['Home', 'Favorite', 'Bookings', 'Profile'] as const;

const LEFT_CELLS: readonly TabCell[] = [
  { page: 0, label: TAB_LABELS[0], icon: 'home.svg', activeIcon: 'home_active.svg' },
  { page: 1, label: TAB_LABELS[1], icon: 'favourite.svg', activeIcon: 'favourite_active.svg' },
];
const RIGHT_CELLS: readonly TabCell[] = [
  { page: 2, label: TAB_LABELS[2], icon: 'calender.svg', activeIcon: 'calender_active.svg' },
  { page: 3, label: TAB_LABELS[3], icon: 'Profile.svg', activeIcon: 'Profile_active.svg' },
];

export interface BottomBarProps {
  selectedPage: number;
  onTabTap: (page: number) => void;
  onMapTap: () => void;
}

/** Four tab cells with the round map button between Favorite and Bookings. */
export function BottomBar({ selectedPage, onTabTap, onMapTap }: BottomBarProps): ReactElement {
  const cell = (c: TabCell) => {
    const selected = c.page === selectedPage;
    return (
      <div
        key={c.page}
        className={`home-bar__cell${selected ? ' home-bar__cell--selected' : ''}`}
        role="tab"
        tabIndex={0}
        data-tap=""
        aria-selected={selected}
        onClick={() => onTabTap(c.page)}
        onKeyDown={onEnterOrSpace(() => onTabTap(c.page))}
      >
        <img src={imageAsset(selected ? c.activeIcon : c.icon)} alt="" width={24} height={24} />
        <span className="home-bar__label">{c.label}</span>
      </div>
    );
  };
  return (
    // The tablist holds only the four tabs; the map button, which opens a page of its
    // own, stands over the gap between Favorite and Bookings.
    <nav className="home-bar">
      <div className="home-bar__tabs" role="tablist" aria-label="Main">
        {LEFT_CELLS.map(cell)}
        <div className="home-bar__gap" aria-hidden="true" />
        {RIGHT_CELLS.map(cell)}
      </div>
      <button type="button" className="home-bar__map" aria-label="Map" onClick={onMapTap}>
        <img src={imageAsset('Map.svg')} alt="" width={24} height={24} />
      </button>
    </nav>
  );
}
