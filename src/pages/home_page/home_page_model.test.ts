/*
 * Covers the home shell's model without rendering it: the choice of first page, the lifetime of
 * the tab models, the page index before layout, and the slide's curve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModel, ROOT_CONTEXT } from '../../corvel/corvel_model';
import { TabController } from '../../corvel/tab_controller';
import { HomePageModel, initialHomePage } from './home_page_model';
import { PageViewController, easeCurve } from './page_view_controller';

describe('home shell model', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [5, 3],
    [-1, 0],
    [Number.NaN, 0],
  ])('a last tab index of %s opens page %i', (index, page) => {
    // Index 5 is cut to the last page, 3, while -1 and NaN both fall back to 0.
    expect(initialHomePage(index)).toBe(page);
  });

  it('creates the tab models at once and disposes each of them, and what they hold, with itself', () => {
    const model = createModel(ROOT_CONTEXT, HomePageModel);
    const tabs = [model.tabHomeModel, model.tabBookingModel];
    expect(tabs.every((tab) => tab.isInitialized)).toBe(true);
    const disposals = tabs.map((tab) => vi.spyOn(tab, 'dispose'));
    // The tab bar belongs to the booking model, so disposing the shell must reach it through that
    // child, and only once.
    const bookingTabBar = new TabController(3);
    model.tabBookingModel.adoptTabBar(bookingTabBar);
    const tabBarDisposal = vi.spyOn(bookingTabBar, 'dispose');
    model.dispose();
    expect(disposals.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect(tabBarDisposal).toHaveBeenCalledTimes(1);
  });

  it('reads page 0 while the page view is absent or not laid out', () => {
    const model = createModel(ROOT_CONTEXT, HomePageModel);
    expect(model.pageViewCurrentIndex).toBe(0);
    // The controller is set to start on page 2 but has no element attached, so the index still
    // reads 0.
    model.pageViewController = new PageViewController(2);
    expect(model.pageViewCurrentIndex).toBe(0);
  });

  it('moves along the ease curve from rest to rest', () => {
    expect([easeCurve(0), easeCurve(1)]).toEqual([0, 1]);
    // The curve is not symmetric: halfway through the time, about 80% of the distance is already
    // covered.
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
  });
});
