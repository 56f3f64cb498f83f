import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { createModel, ROOT_CONTEXT } from '../../corvel/corvel_model';
import { homeListFor } from '../tab/tab_home/home_lists';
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

  it('the refresh wait ends once the followed user request has answered, and quietly when the shell closes', async () => {
    vi.useFakeTimers();
    const model = createModel(ROOT_CONTEXT, HomePageModel);
    let answer!: (response: ApiCallResponse) => void;
    void model.followUserRequest(new Promise((resolve) => (answer = resolve)));
    const done = vi.fn();
    void model.waitForApiRequestCompleted(() => true).then(done);
    await vi.advanceTimersByTimeAsync(500);
    expect(done).not.toHaveBeenCalled();
    answer(ApiCallResponse.failed());
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toHaveBeenCalledWith(true);

    model.apiRequestCompleted = false;
    let open = true;
    const closed = vi.fn();
    void model.waitForApiRequestCompleted(() => open).then(closed);
    open = false;
    await vi.advanceTimersByTimeAsync(50);
    expect(closed).toHaveBeenCalledWith(false);
  });

  it('moves along the ease curve from rest to rest', () => {
    expect([easeCurve(0), easeCurve(1)]).toEqual([0, 1]);
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('Home tab lists', () => {
  it.each([
    [0, 'Popular', 'apiRequestCompleted2'],
    [1, 'Best Offer', 'apiRequestCompleted5'],
    [2, 'Nearby', 'apiRequestCompleted4'],
    [3, 'All', 'apiRequestCompleted3'],
    [7, 'All', 'apiRequestCompleted3'],
    [-1, 'All', 'apiRequestCompleted3'],
  ])('chip %i shows %s and marks %s', (index, label, flag) => {
    expect([homeListFor(index).label, homeListFor(index).flag]).toEqual([label, flag]);
  });
});
