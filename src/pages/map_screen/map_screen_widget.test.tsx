/*
 * Draws the whole map screen against stubbed replies and follows the guest's way through it:
 * markers, card, pool page, retry and pool list. The stubs must be set before the screen is drawn,
 * because drawing it starts the requests. After each tap the tests settle, so that pending replies
 * and redraws are in before the page is read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { currencyReply, poolItem, poolListReply, userReply } from '../../testing/reply_fixtures';
import { MapScreenWidget } from './map_screen_widget';

/**
 * The longitude is fixed and the latitudes differ, so the pools have different marker ids and none
 * is dropped as a twin.
 */
const near = (n: number, latitude: number) => poolItem(n, { latitude, longitude: -117.1611 });
const nameless = (): JsonObject => {
  const item = near(2, 32.7167);
  delete item.name;
  return item;
};
// Pool 2 has no name: it must not give pool 3 its neighbour's name or open another pool.
const NEARBY = poolListReply(near(1, 32.7157), nameless(), near(3, 32.7177));

const renderMap = () => renderScreen(<MapScreenWidget />, { routes: ['pool_detail_screen', 'pool_list_screen'] });

const markers = () => [...document.querySelectorAll<HTMLButtonElement>('.corvel-standin-map__marker')];

describe('MapScreenWidget', () => {
  it('draws one marker per drawable pool and hides the card until a marker is tapped', async () => {
    currentHttpStub().on('getCurrency', currencyReply()).on('GetNearByPoolData', NEARBY).on('GetUser', userReply());
    const { settle } = await renderMap();
    await settle();
    expect(markers()).toHaveLength(2);
    // Two things keep the card away here: the flag was cleared on opening, and no pool has been
    // selected yet.
    expect(screen.queryByTestId('map-pool-card')).toBeNull();
    expect(screen.getByText('Show list')).toBeTruthy();
  });

  it('a marker shows its own pool in the card, and the card opens that pool', async () => {
    currentHttpStub().on('getCurrency', currencyReply()).on('GetNearByPoolData', NEARBY).on('GetUser', userReply());
    const { settle, router, topRoute } = await renderMap();
    await settle();
    const third = poolItem(3);
    // Index 1 is pool 3, not pool 2: the nameless entry gets no marker, so the reply's third entry
    // is the second button.
    fireEvent.click(markers()[1]);
    await settle();
    const card = screen.getByTestId('map-pool-card');
    expect(within(card).getByText(third.name as string)).toBeTruthy();
    fireEvent.click(markers()[0]);
    await settle();
    expect(within(screen.getByTestId('map-pool-card')).getByText(poolItem(1).name as string)).toBeTruthy();
    fireEvent.click(markers()[1]);
    await settle();
    fireEvent.click(screen.getByTestId('map-pool-card'));
    await settle();
    expect(topRoute()).toBe('pool_detail_screen');
    // The pool page gets its parameters in the query part of the topmost page's location.
    const query = new URLSearchParams(router.pages[router.pages.length - 1].location.split('?')[1]);
    expect([query.get('poolDetailId'), query.get('name'), query.get('curencySimbol')]).toEqual([
      'pool-0003',
      third.name,
      'USD',
    ]);
  });

  it('a failed nearby request shows the failed view, whose retry draws the markers', async () => {
    // The replies are used in turn: the first nearby request gets no body, the retry gets the
    // list.
    currentHttpStub()
      .on('getCurrency', currencyReply())
      .on('GetNearByPoolData', replies.noBody(), NEARBY)
      .on('GetUser', userReply());
    const { settle } = await renderMap();
    expect(screen.getByTestId('failed-view')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    await settle();
    // Markers are drawn inside the user request's view as well, so both the nearby and the user
    // answer must be in before they are counted.
    expect(markers()).toHaveLength(2);
  });

  it('"Show list" opens the pool list', async () => {
    currentHttpStub()
      .on('getCurrency', currencyReply())
      .on('GetNearByPoolData', poolListReply())
      .on('GetUser', userReply());
    const { settle, topRoute } = await renderMap();
    // An empty list is an answer, not a failure: there are no markers, but the button below is
    // still drawn.
    expect(markers()).toHaveLength(0);
    fireEvent.click(screen.getByText('Show list'));
    await settle();
    expect(topRoute()).toBe('pool_list_screen');
  });
});
