import type { CorvelAppState } from '../../app_state';
import type { PageViewController } from './page_view_controller';

/**
 * A bar tap: the cell is chosen at once, without notifying (the pages passed on
 * the way notify as they go), then the pages slide to it along the ease curve.
 */
export async function showTab(
  appState: CorvelAppState,
  controller: PageViewController,
  page: number,
  redraw: () => void,
): Promise<void> {
  appState.homeTabIndex = page;
  redraw();
  await controller.animateToPage(page, 500);
  // The pages passed on the way set the index as they go; a scroll event lost at the
  // end of the slide must not leave the guest on a tab that is out of reach.
  const rested = Math.round(controller.page ?? page);
  if (appState.homeTabIndex !== rested) notePageShown(appState, rested);
}

/** A page change of the page view: the shown page becomes the app's tab index, and every screen hears of it. */
export function notePageShown(appState: CorvelAppState, page: number): void {
  appState.update(() => (appState.homeTabIndex = page));
}
