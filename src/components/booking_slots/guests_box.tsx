import type { ReactElement } from 'react';
import { imageAsset } from '../../corvel/asset_url';

/** The guest total of the selection; a tap opens the guests sheet. */
export function GuestsBox({ guestCount, onTap }: { guestCount: number; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="guests-box" data-testid="guests-box" onClick={onTap}>
      <span>{String(guestCount)}</span>
      <img src={imageAsset('-2user.svg')} alt="" />
    </button>
  );
}
