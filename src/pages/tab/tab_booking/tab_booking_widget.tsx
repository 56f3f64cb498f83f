/*
 * Shows the guest's bookings as three lists behind a button tab bar, one list mounted at a time.
 * The tab controller holds the selected index; a change redraws the page, which mounts a new list
 * view for that index. The list view reads its bookings through the shared resource cache and
 * chooses between placeholder, failure and cards, and the cards add currency and favourites on
 * top. A set owned by the page and shared with the list views records which lists have been shown,
 * so that a first visit fetches anew and a later one may use the cache.
 */
import { RefreshableContent } from '../../../corvel/ionic/ion_content';
import { useEffect, useReducer, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useCorvelAppState } from '../../../app_state';
import { GetAllFavouritePoolsApiCall, GetCurrencyApiCall } from '../../../backend/api_requests/api_calls';
import { pictureBaseUrl } from '../../../backend/api_requests/picture_urls';
import { GuestPendingBookings } from '../../../components/booking_record/guest_pending_bookings';
import { RequestView } from '../../../components/cached_request/request_view';
import { useCurrency } from '../../../resources/currency';
import { useFavourites } from '../../../resources/favourites';
import { NO_ARGS, useResource } from '../../../resources/resource';
import { tapHeart } from '../../../components/pool_card/pool_card_actions';
import { AppBarWidget, BookingEmptyWidgetWidget, checkFavOrNot } from '../../../components/shared_kit';
import { useDevicePosition } from '../../../components/use_device_position';
import { CorvelButtonTabBar } from '../../../corvel/corvel_button_tab_bar';
import { useWidgetState } from '../../../corvel/corvel_model';
import { APP_FONT_FAMILY, CorvelTheme, THEME_CSS } from '../../../corvel/corvel_theme';
import type { LatLng } from '../../../corvel/lat_lng';
import { useRouteNavigator } from '../../../route_navigation';
import { TabController } from '../../../corvel/tab_controller';
import { openBookingDetails } from './tab_booking_actions';
import {
  BOOKING_LISTS,
  bookingCardFields,
  bookingItems,
  firstShowing,
  type BookingListKind,
  type BookingListName,
} from './tab_booking_logic';
import { TabBookingModel } from './tab_booking_model';
import { BookingCard } from './tab_booking_parts';
import './tab_booking.css';

export const BOOKINGS_FAILED = 'Your bookings could not be loaded. Please check your connection and try again.';
/**
 * Labels, controller length and list lookup all derive from BOOKING_LISTS, so a tab index means
 * the same list in each of them.
 */
const TAB_NAMES = BOOKING_LISTS.map((list) => list.name);

/**
 * Page 2 of the home shell: the guest's upcoming, cancelled and completed bookings,
 * one list at a time under the button tab bar.
 */
export function TabBookingWidget(): ReactElement {
  // The model takes over the controller's lifetime: it disposes the one it holds when another is
  // adopted or when the model is released.
  const { model } = useWidgetState(TabBookingModel, 'component');
  // Each start of the tab's state opens on "Upcoming" with a controller of its own.
  const [controller] = useState(() => new TabController(BOOKING_LISTS.length));
  // The lists this start of the tab has shown: each is fetched fresh, and once, as the guest reaches it.
  const [shownLists] = useState(() => new Set<BookingListName>());
  // Runs after render because adopting may dispose an earlier controller. Adopting the same
  // controller again does nothing, so a repeated effect is harmless.
  useEffect(() => model.adoptTabBar(controller), [model, controller]);
  // The controller lives outside React, so its index is read through a subscription; `addListener`
  // has to return the function that unsubscribes. The value is a position in BOOKING_LISTS: 0 is
  // Upcoming, 1 Cancelled, 2 Completed.
  const shown = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
  );
  const theme = CorvelTheme.of();

  // The list view is keyed by the shown index, so switching tabs unmounts one view and mounts
  // another. The view relies on this: its first-showing decision is made once per mount and would
  // otherwise carry over to the next list.
  return (
    <div className="tab-booking" data-testid="tab-booking">
      <AppBarWidget title="My Booking" hideBack />
      <div className="tab-booking__tabs">
        <CorvelButtonTabBar
          tabs={TAB_NAMES}
          controller={controller}
          backgroundColor={THEME_CSS.primary}
          unselectedBackgroundColor="transparent"
          labelStyle={{ ...theme.titleMedium, fontSize: 17 }}
          labelColor={THEME_CSS.info}
          unselectedLabelColor={THEME_CSS.secondaryText}
          unselectedLabelStyle={{
            fontFamily: APP_FONT_FAMILY,
            fontSize: 17,
            fontWeight: 400,
            color: THEME_CSS.secondaryText,
          }}
          borderWidth={1}
          borderColor={THEME_CSS.primary}
          unselectedBorderColor={THEME_CSS.secondaryText}
          borderRadius={8}
          elevation={0}
        />
      </div>
      <div className="tab-booking__body" data-list={BOOKING_LISTS[shown].name}>
        <BookingListView key={shown} list={BOOKING_LISTS[shown]} shownLists={shownLists} />
      </div>
    </div>
  );
}

/**
 * Shows one list for as long as it is mounted, from the request through to the cards.
 */
function BookingListView({
  list,
  shownLists,
}: {
  list: BookingListKind;
  /**
   * Owned by the page and modified here: mounting the view adds its list's name.
   */
  shownLists: Set<BookingListName>;
}): ReactElement {
  const appState = useCorvelAppState();
  const position = useDevicePosition();
  const signedIn = appState.isLogin;
  // `firstShowing` also marks the list as shown, so a second call for it returns false. Keeping
  // the first result in state holds the decision steady across redraws.
  const [fresh] = useState(() => firstShowing(shownLists, list.name));
  // On the first showing, a freshness of 0 ms makes a cached answer count as stale; on a later
  // visit the resource's own setting applies. Passing undefined in place of arguments when signed
  // out keeps the request from being sent.
  const bookings = useResource(
    fresh ? { ...list.resource, freshForMs: 0 } : list.resource,
    signedIn ? NO_ARGS : undefined,
  );

  const empty = <BookingEmptyWidgetWidget />;
  // This return must stay below the hooks above, since React needs them to run in the same order
  // on every render, and sign-in can change while the view is mounted.
  if (!signedIn) return empty;

  // The promise ends when the refresh does, which tells the pull-to-refresh control how long to
  // keep going.
  const onRefresh = async () => {
    await bookings.refresh();
  };

  // Pending bookings sit outside the request view, so they stay visible while the list is loading,
  // empty or failed.
  return (
    <>
      {/* Paid but not recorded yet: the guest sees it among the upcoming bookings, with its retry. */}
      {list.name === 'Upcoming' ? <GuestPendingBookings /> : null}
      <RequestView
        request={bookings}
        failedMessage={BOOKINGS_FAILED}
        isEmpty={(response) => bookingItems(response).length === 0}
        empty={empty}
      >
        {(response) => (
          <RefreshableContent className="tab-booking__scroll" onRefresh={onRefresh}>
            <BookingCards items={bookingItems(response)} list={list} position={position} />
          </RefreshableContent>
        )}
      </RequestView>
    </>
  );
}

/** The cards of one list; the currency and the favourites are asked once for all of them. */
function BookingCards({
  items,
  list,
  position,
}: {
  /**
   * Raw JSON from the reply, in the server's order; fields are read by path when a card is drawn
   * or tapped.
   */
  items: readonly unknown[];
  list: BookingListKind;
  position: LatLng | undefined;
}): ReactElement {
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  // The counter's value is unused; raising it forces a redraw, and the heart action receives it as
  // its `rebuild` callback.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const currency = useCurrency();
  const favourites = useFavourites(position);
  const baseUrl = pictureBaseUrl();
  // Cards do not wait for currency or favourites: until those answers arrive, the optional
  // chaining passes undefined on and the cards are drawn without them.
  const currencyCode = GetCurrencyApiCall.currency(currency.answer?.jsonBody);
  const favouritePools = GetAllFavouritePoolsApiCall.favouritePoolList(favourites.answer?.jsonBody);

  return (
    <div className="tab-booking__list" data-testid="booking-list">
      {items.map((item, index) => {
        // These fields cover just what the card shows. The tap passes the whole item instead,
        // because the details page also needs dates, notes, amenities and guest counts.
        const fields = bookingCardFields(item, baseUrl);
        // Matching goes by pool, not by booking, so two bookings of the same pool show the same
        // heart.
        const isFavourite = checkFavOrNot(favouritePools, fields.poolId);
        return (
          <BookingCard
            key={index}
            fields={fields}
            currencyCode={currencyCode}
            isFavourite={isFavourite}
            amountOneLine={list.amountOneLine}
            onTap={() => void openBookingDetails(navigator, item, baseUrl)}
            onHeartTap={() =>
              void tapHeart({
                appState,
                navigator,
                poolId: fields.poolId,
                isFavourite,
                kind: 'standard',
                slide: false,
                rebuild: redraw,
              })
            }
          />
        );
      })}
    </div>
  );
}
