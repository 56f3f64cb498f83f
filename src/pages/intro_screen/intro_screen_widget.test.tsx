/*
 * Drives the intro screen through a real router over in-memory history and checks what the guest
 * sees and what finishing leaves behind. Each test first decides the reply of the intro list call,
 * then renders, then waits for the labels or headings that the reply brings. App state,
 * preferences, geolocation and the snack bar are shared objects, so they are set up anew before
 * each test and the spies are undone after it. Tests about finishing collect side effects in one
 * log, which turns their order into something that can be compared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { configureApiManager } from '../../backend/api_requests/api_config';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetAllIntroApiCall } from '../../backend/api_requests/api_calls';
import { decodeJson } from '../../../lib/json/json_value';
import { AppStateNotifier } from '../../corvel/nav/app_state_notifier';
import { CorvelRouter, memoryHistory } from '../../corvel/nav/corvel_router';
import { RouterView } from '../../corvel/nav/router_view';
import { installGeolocation, StandInGeolocation, type LocationPermission } from '../../platform/geolocation_port';
import { InMemoryPreferences } from '../../platform/preferences_port';
import { snackBarContext, type SnackBarContext } from '../../corvel/snack_bar';
import { IntroScreenWidget } from './intro_screen_widget';

/**
 * Numbers start at 1 while page indexes start at 0: intro(2) yields "Title 1" with intro-1.png at
 * index 0 and "Title 2" with intro-2.png at index 1.
 */
const intro = (count: number) =>
  new ApiCallResponse(
    decodeJson(
      JSON.stringify({
        data: {
          intro: Array.from({ length: count }, (_, i) => ({
            avatar: `intro-${i + 1}.png`,
            title: `Title ${i + 1}`,
            description: `Text ${i + 1}`,
          })),
        },
      }),
    ),
  );

/**
 * The notifier is a singleton, so it is reset before its instance is touched; otherwise the login
 * state of an earlier test would carry over. Neither route requires a login, which lets the
 * logged-out guest reach both. The router is returned so a test can read its page stack.
 */
function renderIntro() {
  AppStateNotifier.resetForTests();
  AppStateNotifier.instance.update({ loggedIn: false });
  AppStateNotifier.instance.stopShowingSplashImage();
  const router = new CorvelRouter(
    AppStateNotifier.instance,
    [
      { name: '_initialize', path: '/', requireAuth: false, builder: () => <IntroScreenWidget /> },
      { name: 'HomePage', path: '/homePage', requireAuth: false, builder: () => <div data-testid="home" /> },
    ],
    memoryHistory('/'),
  );
  render(<RouterView router={router} />);
  return router;
}

/**
 * Comparing the whole stack with ['HomePage'] also proves that the intro was removed, since an
 * intro left beneath the home page would add '_initialize' to the list.
 */
const stack = (router: CorvelRouter) => router.pages.map((page) => page.route?.name);
/**
 * Looks the button up again on each call and accepts either label, so the same helper works before
 * and after a page change.
 */
const mainButton = () => screen.getByRole('button', { name: /^(Next|Get started)$/ });
const label = () => mainButton().getAttribute('aria-label');
const skip = () => screen.getByRole('button', { name: 'Skip' });

/** Drags the page row by dx pixels with the mouse, as a swipe does; the returned call lets go. */
function drag(dx: number): () => void {
  const row = document.querySelector('.page-view') as HTMLElement;
  // A test DOM does no layout, so the row would have no width to turn pixels into pages. At 400
  // pixels a drag of 300 is three quarters of a page, past the half-way point. The property stays
  // configurable so that a second drag can define it again.
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: 400 });
  const at = (x: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, clientX: x, clientY: 300 });
  fireEvent.pointerDown(row, at(200));
  // With dx = 300 the pointer passes 275, 350, 425 and 500; the release then happens at 500 too,
  // so letting go adds no movement of its own.
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(row, at(200 + (dx * step) / 4));
  return () => fireEvent.pointerUp(row, at(200 + dx));
}

/** A geolocation stand-in that writes each permission call into the log. */
function permissionLog(log: string[], after: LocationPermission) {
  // The permission starts as denied and becomes `after` only through a request, so a status read
  // before the request would report the wrong answer for 'granted'.
  const stand = new StandInGeolocation({ permission: 'denied', permissionAfterRequest: after });
  installGeolocation({
    isLocationServiceEnabled: () => stand.isLocationServiceEnabled(),
    getCurrentPosition: () => stand.getCurrentPosition(),
    // The entry is written before the call is passed on, so the log holds the order in which the
    // calls began.
    requestPermission: async () => {
      log.push('ask permission');
      return stand.requestPermission();
    },
    checkPermission: async () => {
      log.push('read permission');
      return stand.checkPermission();
    },
  });
}

describe('IntroScreenWidget', () => {
  let prefs: InMemoryPreferences;
  let snacks: MockInstance<SnackBarContext['showSnackBar']>;

  beforeEach(() => {
    CorvelAppState.resetForTests();
    configureApiManager({ baseUrl: 'http://127.0.0.1:9' });
    prefs = new InMemoryPreferences();
    CorvelAppState.instance().prefs = prefs;
    installGeolocation(new StandInGeolocation());
    // The default finish services hold this same snackBarContext object and look up showSnackBar
    // when they call it, so a spy on the object reaches them without passing services in.
    snacks = vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the ring until the answer is in, then the pages in the server order with their pictures', async () => {
    let answer!: (response: ApiCallResponse) => void;
    // Keeps the request pending and hands its resolve function to the test, which can then look at
    // the loading state for as long as it needs.
    vi.spyOn(GetAllIntroApiCall, 'call').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderIntro();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Inside act the redraws caused by the answer are finished before the next line, so the checks
    // below need no waiting.
    await act(async () => answer(intro(3)));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Title 1', 'Title 2', 'Title 3']);
    expect([...document.querySelectorAll('.intro__picture')].map((img) => img.getAttribute('src'))).toEqual([
      'http://127.0.0.1:9/uploads/intro-1.png',
      'http://127.0.0.1:9/uploads/intro-2.png',
      'http://127.0.0.1:9/uploads/intro-3.png',
    ]);
    expect(screen.getAllByRole('button', { name: /^Page \d of 3$/ })).toHaveLength(3);
  });

  // The only page is also the last: index 0 equals 1 - 1, so the label is "Get started" without
  // any move.
  it('with one page reads "Get started" at once; "Skip" is transparent there but still finishes', async () => {
    vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(intro(1));
    const router = renderIntro();
    await waitFor(() => expect(label()).toBe('Get started'));
    expect(skip()).toHaveStyle({ opacity: '0' });
    fireEvent.click(skip());
    await waitFor(() => expect(stack(router)).toEqual(['HomePage']));
  });

  it('with three pages reads Next, Next, Get started, and Next again after a swipe back', async () => {
    vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(intro(3));
    renderIntro();
    await waitFor(() => expect(label()).toBe('Next'));
    expect(skip()).toHaveStyle({ opacity: '1' });
    fireEvent.click(mainButton());
    // Waits on the stored index because the label cannot show this move: pages 0 and 1 of three
    // both read "Next". Tapping again too early could start from page 0.
    await waitFor(() => expect(CorvelAppState.instance().introPageIndex).toBe(1));
    expect(label()).toBe('Next');
    fireEvent.click(mainButton());
    await waitFor(() => expect(label()).toBe('Get started'));
    expect(skip()).toHaveStyle({ opacity: '0' });

    // The label follows the finger as soon as the row passes the half-way point.
    const letGo = drag(300);
    expect(label()).toBe('Next');
    letGo();
    // The row eases to the page it was let go on; on a busy machine that takes longer.
    await waitFor(() => expect(CorvelAppState.instance().introPageIndex).toBe(1));
    expect(label()).toBe('Next');
  });

  it('a tap on the last dot moves the row there and the label follows', async () => {
    vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(intro(3));
    renderIntro();
    fireEvent.click(await screen.findByRole('button', { name: 'Page 3 of 3' }));
    await waitFor(() => expect(label()).toBe('Get started'));
    expect(CorvelAppState.instance().introPageIndex).toBe(2);
  });

  // The `tap` entries are functions that run only after rendering, when the buttons exist. The
  // "Get started" case uses one page so that the main button has that label from the start. A
  // permission of 'deniedForever' must end in the same message as a plain 'denied'.
  it.each([
    { via: 'Skip on the first page', pages: 3, tap: skip, after: 'granted', message: 'Permission granted!' },
    { via: 'Get started', pages: 1, tap: mainButton, after: 'denied', message: 'Permission denied!' },
    { via: 'Skip, refused for good', pages: 2, tap: skip, after: 'deniedForever', message: 'Permission denied!' },
  ] as const)('finishing through $via runs its steps in order and says $message', async (c) => {
    const log: string[] = [];
    permissionLog(log, c.after);
    vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(intro(c.pages));
    const state = CorvelAppState.instance();
    const router = renderIntro();
    // The log hooks below are added only once the pages are drawn, so notifications and stack
    // changes from starting up stay out of the exact comparison.
    await screen.findAllByRole('heading');
    vi.spyOn(prefs, 'setBool').mockImplementation(async (key, value) => void log.push(`store ${key}=${value}`));
    // Reads the flag at the moment of the notification, which shows that listeners already find
    // the intro marked as seen.
    state.addListener(() => log.push(`notify (isIntro ${state.isIntro})`));
    snacks.mockImplementation((message, options) => void log.push(`snack ${message} ${options?.durationMs}`));
    router.subscribe(() => log.push(`stack ${stack(router).join(',')}`));

    fireEvent.click(c.tap());
    await waitFor(() => expect(stack(router)).toEqual(['HomePage']));
    // An exact list fails on a missing, repeated or reordered step. Storing the flag must come
    // before the permission request, and the move to the home page must come last.
    expect(log).toEqual([
      'store cv_isIntro=true',
      'notify (isIntro true)',
      'ask permission',
      'read permission',
      `snack ${c.message} 2000`,
      'stack HomePage',
    ]);
    expect(state.isIntro).toBe(true);
  });

  it('a second tap while finishing asks for the permission only once', async () => {
    const log: string[] = [];
    permissionLog(log, 'granted');
    vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(intro(2));
    const router = renderIntro();
    await screen.findAllByRole('heading');
    fireEvent.click(skip());
    // Sent without waiting in between, so it arrives while the first finish is still held up on
    // its permission calls; finishOnce sets its flag before its first await and drops this one.
    fireEvent.click(skip());
    await waitFor(() => expect(stack(router)).toEqual(['HomePage']));
    expect(log.filter((entry) => entry === 'ask permission')).toHaveLength(1);
    expect(snacks).toHaveBeenCalledTimes(1);
  });

  // Both replies give an empty page list. The label is then "Next", as index 0 does not equal 0 -
  // 1, and "Skip" is the way out that must keep working.
  it.each([
    ['a failed request', ApiCallResponse.failed()],
    ['an answer without a list', new ApiCallResponse(decodeJson('{"data":{"message":"none"}}'))],
  ])('after %s: no pages and no dots, "Next" does nothing, "Skip" still finishes', async (_, response) => {
    const log: string[] = [];
    permissionLog(log, 'granted');
    vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(response);
    const router = renderIntro();
    await waitFor(() => expect(label()).toBe('Next'));
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.queryByTestId('intro-dots')).toBeNull();

    fireEvent.click(mainButton());
    // Something that must not happen cannot be waited for, so a short pause gives an unwanted
    // finish time to show up in the stack or the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stack(router)).toEqual(['_initialize']);
    expect(log).toEqual([]);

    fireEvent.click(skip());
    await waitFor(() => expect(stack(router)).toEqual(['HomePage']));
    expect(CorvelAppState.instance().isIntro).toBe(true);
  });

  it('a page without "avatar" draws no picture and asks for none; missing texts read "null"', async () => {
    vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(
      new ApiCallResponse(decodeJson('{"data":{"intro":[{"title":"Only a title"},{"avatar":null}]}}')),
    );
    renderIntro();
    await screen.findByText('Only a title');
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // Missing texts become the word "null": the first item lacks its description (P), the second
    // lacks both title (H2) and description (P), hence this order.
    expect(screen.getAllByText('null').map((e) => e.tagName)).toEqual(['P', 'H2', 'P']);
  });

  it.each(['', 'null', '  '])(
    'a page whose avatar is %j asks for no picture, not even the upload folder',
    async (avatar) => {
      vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(
        new ApiCallResponse(
          decodeJson(`{"data":{"intro":[{"title":"Only a title","avatar":${JSON.stringify(avatar)}}]}}`),
        ),
      );
      renderIntro();
      await screen.findByText('Only a title');
      expect(document.querySelectorAll('img')).toHaveLength(0);
    },
  );

  it('a picture that fails to load leaves its page without one; one that loads fades in', async () => {
    vi.spyOn(GetAllIntroApiCall, 'call').mockResolvedValue(intro(2));
    renderIntro();
    await screen.findAllByRole('heading');
    const [first, second] = [...document.querySelectorAll('.intro__picture')];
    expect(first).not.toHaveClass('intro__picture--loaded');
    // The load and error events are fired by hand, so the outcome of each picture does not depend
    // on a server.
    fireEvent.load(first);
    fireEvent.error(second);
    expect(first).toHaveClass('intro__picture--loaded');
    // The failed picture's element is gone from the page, while its title below must remain.
    expect(document.querySelectorAll('.intro__picture')).toHaveLength(1);
    expect(screen.getByText('Title 2')).toBeInTheDocument();
  });
});
