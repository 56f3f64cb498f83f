import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModel, ROOT_CONTEXT } from '../../corvel/corvel_model';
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
    expect(initialHomePage(index)).toBe(page);
  });

  it('creates the four tab models at once and disposes each of them with itself', () => {
    const model = createModel(ROOT_CONTEXT, HomePageModel);
    const tabs = [model.tabHomeModel, model.tabFavouriteModel, model.tabBookingModel, model.tabProfileModel];
    expect(tabs.every((tab) => tab.isInitialized)).toBe(true);
    const disposals = tabs.map((tab) => vi.spyOn(tab, 'dispose'));
    const bookingPlaceholder = vi.spyOn(model.tabBookingModel.bookingEmptyWidgetModel3, 'dispose');
    model.dispose();
    expect(disposals.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(bookingPlaceholder).toHaveBeenCalledTimes(1);
  });

  it('reads page 0 while the page view is absent or not laid out', () => {
    const model = createModel(ROOT_CONTEXT, HomePageModel);
    expect(model.pageViewCurrentIndex).toBe(0);
    model.pageViewController = new PageViewController(2);
    expect(model.pageViewCurrentIndex).toBe(0);
  });

  it('moves along the ease curve from rest to rest', () => {
    expect([easeCurve(0), easeCurve(1)]).toEqual([0, 1]);
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
  });
});
