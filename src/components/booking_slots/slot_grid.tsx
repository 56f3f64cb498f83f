import type { ReactElement } from 'react';
import { useScreenWidth } from '../../corvel/use_screen_width';
import { slotGridColumns, slotLook, type SlotItem, type SlotLists } from './slot_logic';
import './booking_slots.css';

interface SlotGridProps {
  slots: readonly SlotItem[];
  lists: SlotLists;
  onTap: (slot: SlotItem) => void;
  /** A tap on the grid outside the cells asks for the day's slots again. */
  onRefresh: () => void;
  /** Whether the hours between two picks are filled. */
  markRange?: boolean;
}

/** The day's slots in the answer's order, each drawn as picked, taken, inside the range or free. */
export function SlotGrid({ slots, lists, onTap, onRefresh, markRange = true }: SlotGridProps): ReactElement {
  const columns = slotGridColumns(useScreenWidth());
  return (
    <div
      className="slot-grid"
      data-testid="slot-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onRefresh();
      }}
    >
      {slots.map((slot, index) => {
        const look = slotLook(slot, lists, markRange);
        return (
          <button
            key={`${index}:${slot.time}`}
            type="button"
            className={`slot-grid__cell slot-grid__cell--${look}`}
            data-look={look}
            aria-pressed={look === 'picked'}
            aria-disabled={slot.taken}
            onClick={() => onTap(slot)}
          >
            {slot.time}
          </button>
        );
      })}
    </div>
  );
}
