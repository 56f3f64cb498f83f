/*
 * Draws the page shared by the slot screens: it waits for the user's record, then asks for the
 * picked day's slots and lays out calendar, slots, guests and "Next". The day and the sheet flag
 * live in the model, the picks and the guest count in the app state. A newly picked day goes
 * through `model.changeDay`, which refreshes that day's slots and updates the app state; the next
 * draw reads the day back from the model.
 */
import { RefreshableContent } from '../../corvel/ionic/ion_content';
import type { ReactElement } from 'react';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { useCorvelAppState } from '../../app_state';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { AddGuestsBottomSheet } from '../add_guests_bottom_sheet/add_guests_bottom_sheet_widget';
import { AppBarWidget } from '../app_bar/app_bar_widget';
import { useUser } from '../../resources/account';
import { slotsResource } from '../../resources/slots';
import { useResource } from '../../resources/resource';
import { FailedView, noBody } from '../cached_request/request_view';
import { GuestsBox } from './guests_box';
import { BookingCalendar, NextButton, SlotArea } from './slot_day_parts';
import type { SlotDayModel } from './slot_day_model';
import { slotLists } from './slot_logic';
import { useScreenHeight } from '../../corvel/use_screen_width';
import './booking_slots.css';

/** Below this height (a phone on its side) "Next" scrolls with the list, which then has the screen's height for the slots. */
const SHORT_SCREEN_HEIGHT = 480;

interface SlotDayScreenProps {
  /**
   * Changed in place and read again on each draw, so the parent must pass the same instance every
   * time or the picked day is lost.
   */
  model: SlotDayModel;
  poolId: string | undefined;
  /** Whether the hourly grid is drawn. */
  showGrid: boolean;
  /**
   * Left out, it reaches `SlotGrid` as undefined and takes the default there, true.
   */
  markRange?: boolean;
  /** Whether "Next" waits for the day's answer (and then follows `nextEnabled`) or stands on its own. */
  nextWaitsForSlots: boolean;
  /**
   * Gets undefined when `nextWaitsForSlots` is false and the slots have not arrived, so it must
   * cope with that; false leaves "Next" inert.
   */
  nextEnabled: (answer: ApiCallResponse | undefined) => boolean;
  onNext: (user: ApiCallResponse) => Promise<void>;
  /** Redraws the screen after the sheet opens or closes. */
  setState: (change: () => void) => void;
}

/** The page of both slot screens: header, calendar, the day's slots, the guests box and "Next". */
export function SlotDayScreen(props: SlotDayScreenProps): ReactElement {
  const { model, poolId, setState } = props;
  const appState = useCorvelAppState();
  const day = model.calendarSelectedDay?.start;
  const user = useUser();
  // A height of 479 puts "Next" inside the scrolling list, 480 keeps it below.
  const short = useScreenHeight() < SHORT_SCREEN_HEIGHT;
  // No slots are asked for until the user's record has arrived. The arguments have the same shape
  // as those `changeDay` refreshes with, so both mean the same day's answer.
  const slots = useResource(slotsResource, user.answer ? { poolId, day } : undefined);
  const answer = slots.answer;
  const userAnswer = user.answer;

  // No answer yet shows the ring, an answer without a body the retry. This return must stay below
  // the hooks, which have to run in the same order on every draw.
  if (!userAnswer || noBody(userAnswer)) {
    return (
      <div className="booking-page booking-page--waiting" data-testid="slot-screen-waiting">
        {userAnswer ? <FailedView onRetry={() => void user.refresh()} /> : <ProgressRing />}
      </div>
    );
  }

  const refresh = () => slots.refresh();
  // Awaits the refresh, so the promise given to `RefreshableContent` ends only when the refresh
  // has.
  const onPull = async () => {
    await refresh();
  };
  // Only a missing answer counts as waiting; a failed one ends the ring and is left to
  // `nextEnabled` to judge.
  const waiting = props.nextWaitsForSlots && answer === undefined;
  const next = (
    <div className="booking-page__next">
      {waiting ? (
        <ProgressRing />
      ) : (
        <NextButton onNext={props.nextEnabled(answer) ? () => props.onNext(userAnswer) : undefined} />
      )}
    </div>
  );

  return (
    <div className="booking-page" data-testid="slot-screen">
      <AppBarWidget title="Find a Pool" />
      <RefreshableContent className="booking-page__body" onRefresh={onPull}>
        <div className="booking-page__inner">
          <h3 className="booking-label">Date</h3>
          <BookingCalendar onChange={(range) => void model.changeDay(range, poolId, appState)} />
          <SlotArea
            answer={answer}
            showGrid={props.showGrid}
            markRange={props.markRange}
            lists={slotLists(appState)}
            onTap={(slot, all) => model.tapSlot(slot, all, appState)}
            onRefresh={() => void refresh()}
          />
          <h3 className="booking-label">Guest</h3>
          <GuestsBox guestCount={appState.guestCount} onTap={() => setState(() => model.setGuestsSheetOpen(true))} />
          {short && next}
        </div>
      </RefreshableContent>
      {!short && next}
      {model.guestsSheetOpen && (
        <AddGuestsBottomSheet onClose={() => setState(() => model.setGuestsSheetOpen(false))} />
      )}
    </div>
  );
}
