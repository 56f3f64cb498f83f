import type { MouseEvent, ReactElement } from 'react';
import { imageAsset } from '../../corvel/asset_url';

/*
 * The recent searches show while the field may still have the focus (after an erased
 * text). Pressing a control would move the focus first, and the focus change swaps
 * the list for the results under the finger, so the tap would land on a pool card:
 * the list's controls do their work without taking the focus.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The guest's recent searches, oldest first, each removable; "Clear All" empties the list. */
export function RecentSearches({
  entries,
  onClearAll,
  onRemove,
}: {
  entries: readonly string[];
  onClearAll: () => void;
  onRemove: (index: number) => void;
}): ReactElement {
  return (
    <div className="search-screen__recent" data-testid="recent-searches">
      {entries.length > 0 && (
        <div className="search-screen__recent-head">
          <span className="search-screen__recent-title">Recent</span>
          <button type="button" className="search-screen__clear" onMouseDown={keepFocus} onClick={onClearAll}>
            Clear All
          </button>
        </div>
      )}
      <ul className="search-screen__recent-list">
        {entries.map((entry, index) => (
          <li key={index} className="search-screen__recent-entry" data-testid="recent-search">
            <img src={imageAsset('location.svg')} width={24} height={24} alt="" />
            <span className="search-screen__recent-text">{entry}</span>
            <button
              type="button"
              className="search-screen__remove"
              aria-label={`Remove ${entry}`}
              onMouseDown={keepFocus}
              onClick={() => onRemove(index)}
            >
              <img src={imageAsset('close.svg')} width={24} height={24} alt="" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "Pools near me": asks for the location permission and reports the answer. */
export function PoolsNearMeButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="search-screen__near-me" onClick={onTap}>
      <img src={imageAsset('gps.svg')} width={20} height={20} alt="" />
      <span>Pools near me</span>
    </button>
  );
}

export function SearchIcon(): ReactElement {
  return <img className="search-screen__search-icon" src={imageAsset('search.svg')} width={24} height={24} alt="" />;
}
