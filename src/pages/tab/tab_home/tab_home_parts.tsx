/*
 * Draws the top controls of the Home tab and keeps no state: each tap goes to a callback that the
 * tab passes in. The chips come from HOME_LISTS, and the index handed to onChip is the place in
 * that array, which homeListFor later turns back into a list, so the array's order decides what a
 * chip opens. The controls are plain divs, so role, tabIndex and onEnterOrSpace give them the
 * focus and keys that a real button would have.
 */
import { imageAsset } from '../../../corvel/asset_url';
import type { ReactElement } from 'react';
import { onEnterOrSpace } from '../../../components/key_activation/key_activation';
import { HOME_LISTS } from './tab_home_logic';

/** The search box (no text field: a tap opens the search screen) and the filter button. */
export function SearchRow({ onSearch, onFilter }: { onSearch: () => void; onFilter: () => void }): ReactElement {
  return (
    <div className="tab-home__search-row">
      <div
        className="tab-home__search"
        role="button"
        tabIndex={0}
        data-tap=""
        onClick={onSearch}
        onKeyDown={onEnterOrSpace(onSearch)}
      >
        <img src={imageAsset('search.svg')} alt="" width={24} height={24} />
        <span>Search here</span>
      </div>
      <div
        className="tab-home__filter"
        role="button"
        tabIndex={0}
        aria-label="Filter"
        data-tap=""
        onClick={onFilter}
        onKeyDown={onEnterOrSpace(onFilter)}
      >
        <img src={imageAsset('filter.svg')} alt="" width={24} height={24} />
      </div>
    </div>
  );
}

/** The four chips that choose the list; a tap on the chosen one reloads it. */
export function ChipRow({ chosen, onChip }: { chosen: number; onChip: (index: number) => void }): ReactElement {
  // With chosen at 2, "Nearby" alone has aria-selected and the chosen class. The label is also the
  // React key, so labels must differ.
  return (
    <div className="tab-home__chips" role="tablist">
      {HOME_LISTS.map((chip, index) => (
        <div
          key={chip.label}
          role="tab"
          tabIndex={0}
          data-tap=""
          aria-selected={chosen === index}
          className={`tab-home__chip${chosen === index ? ' tab-home__chip--chosen' : ''}`}
          onClick={() => onChip(index)}
          onKeyDown={onEnterOrSpace(() => onChip(index))}
        >
          {chip.label}
        </div>
      ))}
    </div>
  );
}
