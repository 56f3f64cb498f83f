import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCorvelAppState } from '../../app_state';
import { AddGuestsBottomSheet } from '../../components/add_guests_bottom_sheet/add_guests_bottom_sheet_widget';
import { AppBarWidget } from '../../components/app_bar/app_bar_widget';
import { GuestsBox } from '../../components/booking_slots/guests_box';
import { BookingCalendar, NextButton, SlotArea } from '../../components/booking_slots/slot_day_parts';
import { slotAnswerKey, slotCacheKey, slotLists, slotRequest } from '../../components/booking_slots/slot_logic';
import { userRequest } from '../../components/cached_request/common_requests';
import { useCachedRequest } from '../../components/cached_request/use_cached_request';
import { useWidgetState, wrapWithModel } from '../../corvel/corvel_model';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { useRouteNavigator } from '../../route_navigation';
import { nextEnabled, type FindPoolParams } from './find_pool_screen_logic';
import { FindPoolScreenModel } from './find_pool_screen_model';
import '../../components/booking_slots/booking_slots.css';

export type FindPoolScreenWidgetProps = FindPoolParams;

/** The first booking step: the day, the hourly slots and the guests. */
export function FindPoolScreenWidget(props: FindPoolScreenWidgetProps): ReactElement {
  const { model, setState } = useWidgetState(FindPoolScreenModel, 'screen');
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const day = model.calendarSelectedDay?.start;
  const key = slotCacheKey(props.bookDetailId, day);

  const user = useCachedRequest(userRequest);
  const slots = useCachedRequest(user.answer && slotRequest(props.bookDetailId, day), key);
  // An answer stands only for the day it was asked for.
  const answer = slotAnswerKey(slots.answer) === key ? slots.answer : undefined;

  if (!user.answer) {
    return (
      <div className="booking-page booking-page--waiting" data-testid="find-pool-waiting">
        <ProgressRing />
      </div>
    );
  }

  const refresh = () => model.waitForApiRequestCompleted(slots.refresh());
  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    await refresh();
    event.detail.complete();
  };
  const enabled = nextEnabled(day, appState.adultsCount, answer);

  return (
    <div className="booking-page" data-testid="find-pool-screen">
      {wrapWithModel({ model: model.appBarModel, child: <AppBarWidget title="Find a Pool" /> })}
      <IonContent className="booking-page__body">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onPull(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="booking-page__inner">
          <h3 className="booking-label">Date</h3>
          <BookingCalendar onChange={(range) => void model.changeDay(range, props.bookDetailId, appState)} />
          <SlotArea
            answer={answer}
            showGrid={props.priceType === 'hours'}
            lists={slotLists(appState)}
            onTap={(slot, all) => model.tapSlot(slot, all, appState)}
            onRefresh={() => void refresh()}
          />
          <h3 className="booking-label">Guest</h3>
          <GuestsBox guestCount={appState.guestCount} onTap={() => setState(() => model.setGuestsSheetOpen(true))} />
        </div>
      </IonContent>
      <div className="booking-page__next">
        {answer === undefined ? (
          <ProgressRing />
        ) : (
          <NextButton onNext={enabled ? () => model.next(props, appState, navigator) : undefined} />
        )}
      </div>
      {model.guestsSheetOpen && (
        <AddGuestsBottomSheet onClose={() => setState(() => model.setGuestsSheetOpen(false))} />
      )}
    </div>
  );
}
