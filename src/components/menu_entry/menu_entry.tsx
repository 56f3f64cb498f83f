import { forwardRef, type ReactElement } from 'react';
import { imageAsset } from '../../corvel/asset_url';
import './menu_entry.css';

interface MenuEntryProps {
  label: string;
  onTap: () => void;
}

/** One entry of an account menu: a white card with its label and a chevron, all of it one tap target. */
export const MenuEntry = forwardRef<HTMLButtonElement, MenuEntryProps>(function MenuEntry(
  { label, onTap },
  ref,
): ReactElement {
  return (
    <button ref={ref} type="button" className="menu-entry" onClick={onTap}>
      <span className="menu-entry__label">{label}</span>
      <img className="menu-entry__chevron" src={imageAsset('rignt_icon.svg')} alt="" width={20} height={20} />
    </button>
  );
});
