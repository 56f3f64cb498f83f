import type { ReactElement } from 'react';
import { NetPicture } from '../../components/net_picture/net_picture';
import { imageAsset } from '../../corvel/asset_url';
import { themeColorVar } from '../../corvel/corvel_theme';
import type { TextEditingController } from '../../corvel/corvel_util';

export interface MapPoolCardProps {
  name: string;
  address: string;
  imageUrl: string;
  onTap: () => void;
}

/** The tapped marker's pool at the bottom of the map: picture, name and address. */
export function MapPoolCard({ name, address, imageUrl, onTap }: MapPoolCardProps): ReactElement {
  return (
    <button type="button" className="map-card" data-testid="map-pool-card" onClick={onTap}>
      <NetPicture className="map-card__picture" size={108} src={imageUrl} />
      <span className="map-card__text">
        <span className="map-card__name">{name}</span>
        <span className="map-card__address">
          <img src={imageAsset('location.svg')} alt="" width={16} height={16} />
          <span>{address}</span>
        </span>
      </span>
    </button>
  );
}

export function ShowListButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="map-show-list" onClick={onTap}>
      <span>Show list</span>
      <ListIcon />
    </button>
  );
}

function ListIcon(): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01"
        style={{ stroke: themeColorVar('primaryText') }}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The search field above the map. It keeps what the guest types and nothing on the
 * screen follows it: the map always shows the pools around the device.
 */
export function MapSearchField({
  controller,
  onChange,
}: {
  controller: TextEditingController;
  onChange: () => void;
}): ReactElement {
  return (
    <label className="map-search">
      <img src={imageAsset('search.svg')} alt="" width={24} height={24} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="Search here"
        aria-label="Search here"
        value={controller.text}
        onChange={(event) => {
          writeText(controller, event.target.value);
          onChange();
        }}
      />
    </label>
  );
}

// Written in the change handler, never while drawing.
function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}
