import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useCorvelAppState } from '../../app_state';
import { RequestView } from '../../components/cached_request/request_view';
import { useUser } from '../../resources/account';
import { useWidgetState, wrapWithModel, type CorvelModel } from '../../corvel/corvel_model';
import { useRouteNavigator } from '../../route_navigation';
import { afterFirstCards, FIRST_TAP_SETTLE_MS } from '../../corvel/first_cards';
import { lazyComponent } from '../../corvel/lazy_component';
import { ProgressRing } from '../../corvel/nav/progress_ring';
import { TabHomeWidget } from '../tab/tab_home/tab_home_widget';
import { BottomBar, TAB_LABELS } from './bottom_bar_parts';
import { notePageShown, showTab } from './home_page_actions';
import { HomePageModel, initialHomePage } from './home_page_model';
import { PageViewController } from './page_view_controller';
import { useKeyboardVisible } from '../../components/use_keyboard_visible';
import './home_page.css';

// The other tabs' code is not needed for the first cards: it follows them.
const TabFavouriteWidget = lazyComponent(
  () => import('../tab/tab_favourite/tab_favourite_widget'),
  'TabFavouriteWidget',
);
const TabBookingWidget = lazyComponent(() => import('../tab/tab_booking/tab_booking_widget'), 'TabBookingWidget');
const TabProfileWidget = lazyComponent(() => import('../tab/tab_profile/tab_profile_widget'), 'TabProfileWidget');
const LATER_TABS = [TabFavouriteWidget, TabBookingWidget, TabProfileWidget];

/** The latest the other tabs' code starts loading, where the Home tab draws no cards. */
const TABS_PRELOAD_FALLBACK_MS = 3000;

/** Taps on these are the control's own; only taps elsewhere on the body refresh it. */
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="tab"], [data-tap], ion-refresher';

/** The app's main page: four swipeable tabs above the bottom bar with the map button. */
export function HomePageWidget(): ReactElement {
  const { model } = useWidgetState(HomePageModel, 'screen');
  const appState = useCorvelAppState();
  const user = useUser();

  const onPageTap = (event: MouseEvent) => {
    if ((event.target as Element).closest('input, textarea, select, [contenteditable="true"]')) return;
    if (model.unfocusNode.canRequestFocus) model.unfocusNode.requestFocus();
  };

  return (
    <div className="home-page" data-testid="home-page" onClick={onPageTap}>
      {/* The body waits for the user's record without reading it; a failed request still opens it. */}
      <RequestView request={user} isFailure={() => false}>
        {() => <HomeBody model={model} initialPage={initialHomePage(appState.homeTabIndex)} onRefresh={user.refresh} />}
      </RequestView>
    </div>
  );
}

/** The page view and the bar, drawn from the first build that has the user's record. */
function HomeBody({
  model,
  initialPage,
  onRefresh,
}: {
  model: HomePageModel;
  initialPage: number;
  onRefresh: () => Promise<unknown>;
}): ReactElement {
  const appState = useCorvelAppState();
  const navigator = useRouteNavigator();
  const isKeyboardVisible = useKeyboardVisible();
  const [controller] = useState(() => new PageViewController(initialPage));
  useEffect(() => model.adoptPageView(controller), [model, controller]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const preload = afterFirstCards(
      () => {
        for (const tab of LATER_TABS) tab.preload().catch(() => {});
      },
      TABS_PRELOAD_FALLBACK_MS,
      { settleMs: FIRST_TAP_SETTLE_MS },
    );
    return () => preload.cancel();
  }, []);

  const onBodyTap = async (event: MouseEvent) => {
    if ((event.target as Element).closest(CONTROL)) return;
    // The whole user cache goes; every screen that reads it gets the new answer.
    await onRefresh();
  };

  const tab = (child: ReactNode, tabModel: CorvelModel) => wrapWithModel({ model: tabModel, child });

  return (
    <div className="home-page__body" onClick={(event) => void onBodyTap(event)}>
      <HomePageView
        controller={controller}
        onPageChanged={() => notePageShown(appState, model.pageViewCurrentIndex)}
        shownPage={initialHomePage(appState.homeTabIndex)}
        pages={[
          tab(<TabHomeWidget />, model.tabHomeModel),
          <TabFavouriteWidget />,
          tab(<TabBookingWidget />, model.tabBookingModel),
          <TabProfileWidget />,
        ]}
      />
      {!isKeyboardVisible && (
        <BottomBar
          selectedPage={appState.homeTabIndex}
          onTabTap={(page) => void showTab(appState, controller, page, redraw)}
          onMapTap={() => void navigator.pushRoute('map_screen')}
        />
      )}
    </div>
  );
}

/**
 * The row of pages. A page is drawn once it has first come into view and stays
 * drawn after (its model lives in the shell either way), so a tab's first
 * requests go out only when the guest first reaches it.
 */
function HomePageView(props: {
  controller: PageViewController;
  onPageChanged: () => void;
  /** The tab the guest is on (a bar tap sets it at once, a swipe once it settles); the others are out of reach. */
  shownPage: number;
  pages: readonly ReactNode[];
}): ReactElement {
  const { controller, onPageChanged, pages, shownPage: shown } = props;
  const row = useRef<HTMLElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.initialPage]));
  const lastPage = useRef(controller.initialPage);

  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    controller.attach(el);
    const keepPage = () => controller.jumpToPage(lastPage.current);
    window.addEventListener('resize', keepPage);
    return () => {
      window.removeEventListener('resize', keepPage);
      controller.detach(el);
    };
  }, [controller]);

  const onScroll = () => {
    const page = controller.page;
    if (page === undefined) return;
    const near = [Math.floor(page), Math.ceil(page)].filter((p) => p >= 0 && p < pages.length);
    if (near.some((p) => !built.has(p))) setBuilt((current) => new Set([...current, ...near]));
    const rounded = Math.round(page);
    if (rounded !== lastPage.current) {
      lastPage.current = rounded;
      onPageChanged();
    }
  };

  useEffect(() => {
    // A page reached before the first scroll event (a tap right after start).
    const page = controller.page;
    if (page !== undefined) lastPage.current = Math.round(page);
  }, [controller]);

  // The shell is the screen's one main landmark; each tab's content is a region named after its tab.
  return (
    <main className="home-page__pages" ref={row} onScroll={onScroll}>
      {pages.map((page, index) => (
        <section
          key={index}
          className="home-page__page"
          aria-label={TAB_LABELS[index]}
          data-page={index}
          inert={index !== shown ? true : undefined}
          aria-hidden={index !== shown ? true : undefined}
        >
          {built.has(index) ? <Suspense fallback={<ProgressRing />}>{page}</Suspense> : null}
        </section>
      ))}
    </main>
  );
}
