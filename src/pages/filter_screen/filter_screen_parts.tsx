import type { ReactElement } from 'react';
import { imageAsset } from '../../corvel/asset_url';
import type { Choice } from './filter_screen_logic';

/** The amenities as a two-column grid of boxes; a chosen one is filled. */
export function AmenityGrid({
  amenities,
  chosen,
  onTap,
}: {
  amenities: readonly Choice[];
  chosen: readonly string[];
  onTap: (id: string) => void;
}): ReactElement {
  return (
    <div className="filter-screen__amenities" data-testid="amenity-grid">
      {amenities.map((amenity) => {
        const on = chosen.includes(amenity.id);
        return (
          <div key={amenity.id} className="filter-screen__amenity-cell">
            <button
              type="button"
              aria-pressed={on}
              // A name too long for its column is cut with an ellipsis; the whole name stays here.
              title={amenity.name}
              className={`filter-screen__amenity${on ? ' filter-screen__amenity--chosen' : ''}`}
              onClick={() => onTap(amenity.id)}
            >
              {amenity.name}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The pool types, one row each with its radio; the chosen type's radio is active. */
export function PoolTypeList({
  types,
  chosenId,
  onTap,
}: {
  types: readonly Choice[];
  chosenId: string;
  onTap: (type: Choice) => void;
}): ReactElement {
  return (
    <div className="filter-screen__types" role="radiogroup" aria-label="Pool Type">
      {types.map((type) => {
        const on = chosenId === type.id;
        return (
          <button
            key={type.id}
            type="button"
            role="radio"
            aria-checked={on}
            className="filter-screen__type"
            onClick={() => onTap(type)}
          >
            <span className="filter-screen__type-name">{type.name}</span>
            <img src={imageAsset(on ? 'radio_active.svg' : 'radio_button.svg')} width={24} height={24} alt="" />
          </button>
        );
      })}
    </div>
  );
}
