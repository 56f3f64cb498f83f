import type { ReactElement, ReactNode } from 'react';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { CorvelCalendar, type DateTimeRange } from '../../corvel/corvel_calendar';
import { themeColorVar } from '../../corvel/corvel_theme';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { CorvelButtonWidget } from '../../corvel/corvel_widgets';
import { FailedView, noBody } from '../cached_request/request_view';
import { commonButtonOptions } from '../common_button/common_button_style';
import { SlotGrid } from './slot_grid';
import { slotItems, slotSuccess, type SlotItem, type SlotLists } from './slot_logic';

export const SLOT_NOT_AVAILABLE = 'Slot Not Available';
export const SLOTS_FAILED =
  'The free slots of this day could not be loaded. Please check your connection and try again.';

/** The week calendar of the slot screens; it reports the picked day from 00:00 to 23:59. */
export function BookingCalendar({ onChange }: { onChange: (range: DateTimeRange) => void }): ReactElement {
  return (
    <CorvelCalendar
      weekFormat
      color={themeColorVar('primary')}
      iconColor={themeColorVar('secondaryText')}
      rowHeight={64}
      onChange={onChange}
    />
  );
}

interface SlotAreaProps {
  /** The day's answer, or undefined while it has not arrived. */
  answer: ApiCallResponse | undefined;
  /** Whether the grid is drawn (an hourly pool); otherwise only a day without slots is told. */
  showGrid: boolean;
  lists: SlotLists;
  onTap: (slot: SlotItem, slots: readonly SlotItem[]) => void;
  onRefresh: () => void;
  markRange?: boolean;
}

/** The day's slots: a ring before the answer, a retry for a failed one, the grid or "Slot Not Available". */
export function SlotArea({ answer, showGrid, lists, onTap, onRefresh, markRange }: SlotAreaProps): ReactElement {
  let content: ReactNode;
  if (answer === undefined) content = <ProgressRing />;
  else if (noBody(answer)) content = <FailedView message={SLOTS_FAILED} onRetry={onRefresh} />;
  else if (showGrid && slotSuccess(answer) === 1) {
    const slots = slotItems(answer.jsonBody);
    content = (
      <SlotGrid
        slots={slots}
        lists={lists}
        markRange={markRange}
        onTap={(slot) => onTap(slot, slots)}
        onRefresh={onRefresh}
      />
    );
  } else if (showGrid || slotSuccess(answer) === 0) {
    content = <p className="slot-area__none">{SLOT_NOT_AVAILABLE}</p>;
  } else content = null;
  return (
    <div className="slot-area" data-testid="slot-area">
      {showGrid && <h3 className="booking-label">Time</h3>}
      {content}
    </div>
  );
}

/** The slot screens' "Next": primary while it works, grey and inert while it does not. */
export function NextButton({ onNext }: { onNext: (() => Promise<void>) | undefined }): ReactElement {
  return (
    <CorvelButtonWidget
      text="Next"
      onPressed={onNext}
      showLoadingIndicator
      options={{ ...commonButtonOptions(false), disabledColor: themeColorVar('secondaryText') }}
    />
  );
}
