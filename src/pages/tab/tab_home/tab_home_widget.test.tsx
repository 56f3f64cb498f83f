import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../../app_state';
import { ApiCallResponse } from '../../../backend/api_requests/api_call_response';
import {
  GetAllFavouritePoolsApiCall,
  GetBestOfferApiCall,
  GetCurrencyApiCall,
  GetMostPopulatePoolApiCall,
  GetUserApiCall,
} from '../../../backend/api_requests/api_calls';
import { decodeJson } from '../../../../lib/json/json_value';
import { resetRememberedLocationForTests } from '../../../corvel/location';
import { AppStateNotifier } from '../../../corvel/nav/app_state_notifier';
import { CorvelRouter, memoryHistory } from '../../../corvel/nav/corvel_router';
import { RouterView } from '../../../corvel/nav/router_view';
import { installGeolocation, StandInGeolocation } from '../../../platform/geolocation_port';
import { TabHomeWidget } from './tab_home_widget';

const reply = (json: string) => new ApiCallResponse(decodeJson(json));
const pools = (...names: string[]) =>
  reply(
    `{"data":{"pool":[${names.map((name, i) => `{"_id":"p${i}","name":"${name}","price":5,"capacity":2}`).join(',')}]}}`,
  );

function renderTab() {
  AppStateNotifier.resetForTests();
  AppStateNotifier.instance.update({ loggedIn: false });
  AppStateNotifier.instance.stopShowingSplashImage();
  const router = new CorvelRouter(
    AppStateNotifier.instance,
    [{ name: '_initialize', path: '/', requireAuth: false, builder: () => <TabHomeWidget /> }],
    memoryHistory('/'),
  );
  render(<RouterView router={router} />);
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
const cardNames = () => screen.queryAllByTestId('pool-card').map((card) => card.getAttribute('aria-label'));

describe('TabHomeWidget', () => {
  beforeEach(() => {
    CorvelAppState.resetForTests();
    resetRememberedLocationForTests();
    installGeolocation(new StandInGeolocation({ position: { latitude: 32.5, longitude: -117 } }));
    vi.spyOn(GetCurrencyApiCall, 'call').mockResolvedValue(ApiCallResponse.failed());
    vi.spyOn(GetAllFavouritePoolsApiCall, 'call').mockResolvedValue(reply('{"data":{"favouritePools":[]}}'));
    vi.spyOn(GetUserApiCall, 'call').mockResolvedValue(reply('{"data":{"user":{"firstname":"A"}}}'));
  });
  afterEach(() => CorvelAppState.resetForTests());

  it('offline, shows the no-connection animation and sends no list request until the flag turns true', async () => {
    const popular = vi.spyOn(GetMostPopulatePoolApiCall, 'call').mockResolvedValue(pools('Cove'));
    const state = CorvelAppState.instance();
    state.isConnected = false;
    renderTab();
    await settle();
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Popular' })).toHaveAttribute('aria-selected', 'true');
    expect(popular).not.toHaveBeenCalled();

    act(() => state.update(() => (state.isConnected = true)));
    await settle();
    expect(popular).toHaveBeenCalledWith(32.5, -117);
    expect(cardNames()).toEqual(['Cove']);
  });

  it('a chip tap keeps the cards on display until its list arrives; an empty answer shows the placeholder', async () => {
    vi.spyOn(GetMostPopulatePoolApiCall, 'call').mockResolvedValue(pools('Cove', 'Reef'));
    let answer!: (response: ApiCallResponse) => void;
    const bestOffer = vi
      .spyOn(GetBestOfferApiCall, 'call')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderTab();
    await settle();
    expect(cardNames()).toEqual(['Cove', 'Reef']);

    fireEvent.click(screen.getByRole('tab', { name: 'Best Offer' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Best Offer' })).toHaveAttribute('aria-selected', 'true');
    expect(bestOffer).toHaveBeenCalledTimes(1);
    expect(cardNames()).toEqual(['Cove', 'Reef']);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    await act(async () => answer(reply('{"data":{}}')));
    await settle();
    expect(cardNames()).toEqual([]);
    expect(
      within(document.body).getByText('Your List is Empty.', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
  });
});
