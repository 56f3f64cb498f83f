/*
 * Draws the guests sheet: a backdrop holding a panel with one counter per entry of `GUEST_ROWS`. A
 * step on a counter goes through `setCount`, which writes the sheet's model and the app state
 * together, so closing the sheet by any route keeps the changed counts. The guest total is
 * different: it is summed only on "Apply", and leaving another way keeps the earlier total.
 */
import type { ReactElement } from 'react';
import { CloseIcon } from '../icons/icons';
import { useCorvelAppState } from '../../app_state';
import { useWidgetState } from '../../corvel/corvel_model';
import { CorvelCountController } from '../../custom_code/widgets/corvel_count_controller';
import { CommonButtonWidget } from '../common_button/common_button_widget';
import { AddGuestsBottomSheetModel, GUEST_ROWS } from './add_guests_bottom_sheet_model';
import './add_guests_bottom_sheet.css';

export { AddGuestsBottomSheetModel };

/**
 * React writes the boolean out as the text "true" or "false" in `data-enabled`, so a style rule
 * can match either state.
 */
const MinusIcon = ({ enabled }: { enabled: boolean }) => (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" data-enabled={enabled}>
    <path d="M4 10h12" strokeWidth="2" strokeLinecap="round" className="guests-sheet__icon-line" />
  </svg>
);
/**
 * Fixed at "true" because the counters are given a minimum but no maximum.
 */
const PlusIcon = () => (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" data-enabled="true">
    <path d="M4 10h12M10 4v12" strokeWidth="2" strokeLinecap="round" className="guests-sheet__icon-line" />
  </svg>
);
/** The sheet's panel: four counters written to the selection at every step, and "Apply". */
export function AddGuestsBottomSheetWidget({ onClose }: { onClose: () => void }): ReactElement {
  // The model's counts start undefined, so each row shows the app state's number until its first
  // step.
  const { model, setState } = useWidgetState(AddGuestsBottomSheetModel, 'component');
  const appState = useCorvelAppState();
  return (
    <div className="guests-sheet" role="dialog" aria-label="Add Guests">
      <div className="guests-sheet__head">
        <h2 className="guests-sheet__title">Add Guests</h2>
        <button type="button" className="guests-sheet__close" aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <div className="guests-sheet__rows">
        {GUEST_ROWS.map(({ kind, label }) => (
          <div key={kind} className="guests-sheet__row">
            <span>{label}</span>
            <div className="guests-sheet__counter">
              <CorvelCountController
                label={label}
                count={model.count(kind, appState)}
                stepSize={1}
                minimum={0}
                decrementIconBuilder={(enabled) => <MinusIcon enabled={enabled} />}
                incrementIconBuilder={() => <PlusIcon />}
                countBuilder={(count) => <span className="guests-sheet__count">{count}</span>}
                onChanged={(count) => setState(() => model.setCount(kind, count, appState))}
              />
            </div>
          </div>
        ))}
      </div>
      <div className="guests-sheet__apply">
        <CommonButtonWidget
          text="Apply"
          onTap={() => {
            // Sums all four rows, pets included: 2 adults, 1 child, 0 infants and 1 pet store a
            // total of 4.
            model.apply(appState);
            onClose();
          }}
        />
      </div>
    </div>
  );
}

/** The guests sheet over the page: a tap above the panel closes it as its close icon does. */
export function AddGuestsBottomSheet({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <div
      className="guests-sheet__backdrop"
      data-testid="guests-sheet"
      onClick={(event) => {
        // Clicks inside the panel bubble up here too, but their target is a deeper element, so
        // they don't close the sheet.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <AddGuestsBottomSheetWidget onClose={onClose} />
    </div>
  );
}
