/*
 * Runs showTab with a fake controller whose slide reports chosen pages and then comes to rest on a
 * given one. The fake reports through notePageShown, as the real page view does, so the index
 * moves during the slide.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { notePageShown, showTab } from './home_page_actions';
import type { PageViewController } from './page_view_controller';

/** A page row that rests on `restsOn` once its slide ends, reporting `passes` on the way. */
function slidingController(restsOn: number, passes: number[], appState: CorvelAppState): PageViewController {
  let page = 0;
  return {
    get page() {
      return page;
    },
    animateToPage: async () => {
      for (const passed of passes) {
        page = passed;
        notePageShown(appState, passed);
      }
      // Resting without a report imitates a lost scroll event: with passes [1] the index stands at
      // 1 until showTab corrects it to 2.
      page = restsOn;
    },
  } as unknown as PageViewController;
}

describe('showTab', () => {
  afterEach(() => CorvelAppState.resetForTests());

  it.each([
    ['the last page passed was reported', [1, 2], 2],
    ['the slide ended without a report of its last page', [1], 2],
  ])('leaves the index on the page the row rests on when %s', async (_case, passes, expected) => {
    // The app state is a shared instance, so it is reset before use as well as after.
    CorvelAppState.resetForTests();
    const appState = CorvelAppState.instance();
    await showTab(appState, slidingController(2, passes, appState), 2, () => {});
    expect(appState.homeTabIndex).toBe(expected);
  });
});
