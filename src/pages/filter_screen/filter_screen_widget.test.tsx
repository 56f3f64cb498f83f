/*
 * Drives the filter screen through its rendered buttons, radios and slider, with the amenities and
 * pool types answered by an HTTP stub. The amenities and the pool type are checked in the shared
 * app state, while the distance is checked through its text and the results query, because it
 * lives in the screen's own model. Replies are registered before the screen is rendered, since its
 * requests start with it. The tests cover applying the choices, resetting them and recovering from
 * a failed request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { FilterScreenWidget } from './filter_screen_widget';

/**
 * The third entry has a name but no id. The first test expects two buttons from these three
 * entries, so an amenity without an id must not reach the grid.
 */
const amenityReply: JsonObject = {
  data: {
    success: 1,
    message: 'Amenities',
    amentity: [{ _id: 'am-1', name: 'Towels' }, { _id: 'am-2', name: 'Grill' }, { name: 'no id' }],
  },
};
const poolTypeReply: JsonObject = {
  data: {
    success: 1,
    message: 'Pool types',
    poolType: [
      { _id: 'pt-1', name: 'Indoor' },
      { _id: 'pt-2', name: 'Saltwater' },
    ],
  },
};
const http = () => currentHttpStub().on('GetAllAmentity', amenityReply).on('GetAllPoolType', poolTypeReply);
const amenity = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * Ionic's range reports a drag through a custom event and not a native input event, so the event
 * is built by hand with the value in its detail. The act wrapper lets React redraw before the next
 * expectation.
 */
function moveDistance(value: number): void {
  const range = document.querySelector('ion-range.filter-screen__distance')!;
  act(() => {
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  });
}

describe('FilterScreenWidget', () => {
  it('chooses amenities and one pool type, and "Apply" opens the results with them', async () => {
    http();
    const { router, appState, topRoute } = await renderScreen(<FilterScreenWidget />, {
      routes: ['filter_result_screen'],
    });
    expect(within(screen.getByTestId('amenity-grid')).getAllByRole('button')).toHaveLength(2);
    fireEvent.click(amenity('Grill'));
    fireEvent.click(amenity('Towels'));
    // The second tap on Grill takes it out again: the list goes from am-2 to am-2 and am-1, then
    // to am-1 alone.
    fireEvent.click(amenity('Grill'));
    expect(appState.amenitiesIdList).toEqual(['am-1']);
    expect(amenity('Towels')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(radio('Indoor'));
    fireEvent.click(radio('Saltwater'));
    // A second tap on the chosen type must keep it, unlike an amenity, which toggles.
    fireEvent.click(radio('Saltwater'));
    expect([radio('Indoor'), radio('Saltwater')].map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect([appState.poolTypeId, appState.poolTypeName]).toEqual(['pt-2', 'Saltwater']);
    // 37.6 is rounded to 38 in the model, which gives "38 miles" here and "38.0" in the query
    // below.
    moveDistance(37.6);
    expect(screen.getByTestId('distance-text')).toHaveTextContent('38 miles');
    act(() => appState.update(() => ((appState.lowerPrice = 20), (appState.higherPrice = 150))));
    expect(screen.getByTestId('price-text')).toHaveTextContent('$20 - $150');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Flushes the pending promise work that the tap started, so that the new route is in place
    // before it is read.
    await act(async () => {});
    expect(topRoute()).toBe('filter_result_screen');
    const query = new URLSearchParams(router.pages.at(-1)!.location.split('?')[1]);
    expect(Object.fromEntries(query)).toMatchObject({
      distance: '38.0',
      lowerPriceRange: '20.0',
      highPriceRange: '150.0',
      poolType: 'pt-2',
    });
    expect(query.get('amentityId')).toContain('am-1');
  });

  it('"Reset All" clears every choice and sets the distance and prices to 0', async () => {
    http();
    const { appState } = await renderScreen(<FilterScreenWidget />, {
      appState: (s) => {
        s.amenitiesIdList = ['am-2'];
        s.poolTypeId = 'pt-1';
        s.poolTypeName = 'Indoor';
        s.lowerPrice = 10;
        s.higherPrice = 90;
      },
    });
    // Moves the distance away from its initial 0, so that the "0 miles" below proves the reset.
    moveDistance(12);
    fireEvent.click(screen.getByRole('button', { name: 'Reset All' }));
    await act(async () => {});
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getByTestId('distance-text')).toHaveTextContent('0 miles');
    expect(screen.getByTestId('price-text')).toHaveTextContent('$0 - $0');
    expect([appState.poolTypeId, appState.poolTypeName, appState.amenitiesIdList]).toEqual(['', '', []]);
  });

  it('a failed amenities request shows a retry while the pool types and buttons stay usable', async () => {
    // The replies are used in order: the empty one fails the first request, and the retry gets the
    // amenities.
    http().on('GetAllAmentity', replies.noBody(), amenityReply);
    const { settle } = await renderScreen(<FilterScreenWidget />);
    const failed = screen.getByTestId('failed-view');
    expect(failed).toHaveTextContent('The amenities could not be loaded.');
    expect(radio('Indoor')).toBeInTheDocument();
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(amenity('Towels')).toBeInTheDocument();
  });
});
