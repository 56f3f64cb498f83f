import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import {
  DeletelFavouritePoolApiCall,
  GetAllFavouritePoolsApiCall,
  GetPoolByIdApiCall,
} from '../../backend/api_requests/api_calls';
import { decodeJson } from '../../../lib/json/json_value';
import { resetRememberedLocationForTests } from '../../corvel/location';
import { AppStateNotifier } from '../../corvel/nav/app_state_notifier';
import { CorvelRouter, memoryHistory } from '../../corvel/nav/corvel_router';
import { RouterView } from '../../corvel/nav/router_view';
import { installGeolocation, StandInGeolocation } from '../../platform/geolocation_port';
import { mapPort, StandInMap } from '../../platform/map_port';
import { PoolDetailScreenWidget } from './pool_detail_screen_widget';

const POOL = new ApiCallResponse(
  decodeJson(`{"data":{"pool":{"_id":"pool-0002","gallery":["a.png","b.png"],"averageRating":4.5,"price":55,
    "about":"<p>Calm</p><img src=x onerror=\\"window.__ran=1\\"><script>window.__ran=1</script>","notes":"<b>Fenced</b>",
    "amentity":[{"name":"Towels","price":5,"priceType":"fixed"}],
    "reviews":[{"rating":3.0,"comment":"Nice","userId":{"firstname":"Ana","lastname":"Li","avatar":"u.png"}}],
    "hostId":{"name":"A host with a very long name","avatar":"h.png","sinceYear":"2018"},"distance":"1.3 Km"}}}`),
);
const favourites = (...ids: string[]) =>
  new ApiCallResponse(decodeJson(JSON.stringify({ data: { favouritePools: ids.map((_id) => ({ _id })) } })));
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function renderPage() {
  AppStateNotifier.resetForTests();
  AppStateNotifier.instance.update({ loggedIn: false });
  AppStateNotifier.instance.stopShowingSplashImage();
  const router = new CorvelRouter(
    AppStateNotifier.instance,
    [
      {
        name: '_initialize',
        path: '/',
        requireAuth: false,
        builder: () => (
          <PoolDetailScreenWidget poolDetailId="pool-0002" name="Palm" latitude={32.7} longitude={-117.1} />
        ),
      },
      { name: 'signin_screen', path: '/signinScreen', requireAuth: false, builder: () => <div /> },
    ],
    memoryHistory('/'),
  );
  render(<RouterView router={router} />);
  return router;
}

describe('PoolDetailScreenWidget', () => {
  beforeEach(() => {
    CorvelAppState.resetForTests();
    resetRememberedLocationForTests();
    installGeolocation(new StandInGeolocation());
    mapPort.install(new StandInMap());
  });
  afterEach(() => vi.restoreAllMocks());

  it('waits with the ring, then draws the pool from one request, its HTML without scripts', async () => {
    const poolCall = vi.spyOn(GetPoolByIdApiCall, 'call').mockResolvedValue(POOL);
    vi.spyOn(GetAllFavouritePoolsApiCall, 'call').mockResolvedValue(favourites());
    renderPage();
    expect(screen.getByTestId('pool-page-waiting')).toBeTruthy();
    await settle();
    await settle();
    expect(poolCall).toHaveBeenCalledTimes(1);
    expect(poolCall).toHaveBeenCalledWith(32.7157, -117.1611, 'pool-0002');
    expect(screen.getByRole('heading', { name: 'Palm' })).toBeTruthy();
    expect(screen.getByText('Calm')).toBeTruthy();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(document.querySelector('.pool-details__html script')).toBeNull();
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1/2');
    expect(within(screen.getByTestId('review-card')).getByRole('img', { name: '3 of 5 stars' })).toBeTruthy();
    expect(within(screen.getByTestId('host-card')).getByText('A host with a v')).toBeTruthy();
    expect(screen.getByTestId('price-bar').textContent).toContain('1  Reviews');
  });

  it('asks a failed favourites request again only when something changes, never in a loop', async () => {
    vi.spyOn(GetPoolByIdApiCall, 'call').mockResolvedValue(POOL);
    const favouritesCall = vi.spyOn(GetAllFavouritePoolsApiCall, 'call').mockResolvedValue(ApiCallResponse.failed());
    renderPage();
    for (let i = 0; i < 5; i++) await settle();
    expect(favouritesCall).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pool-heart').getAttribute('aria-pressed')).toBe('false');
  });

  it('a failed pool request shows a notice instead of an empty page', async () => {
    vi.spyOn(GetPoolByIdApiCall, 'call').mockResolvedValue(ApiCallResponse.failed());
    vi.spyOn(GetAllFavouritePoolsApiCall, 'call').mockResolvedValue(favourites());
    renderPage();
    await settle();
    await settle();
    expect(screen.getByRole('status').textContent).toMatch(/could not be loaded/);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1/null');
  });

  it('signed in, the heart removes a favourite and shows the refetched list', async () => {
    CorvelAppState.instance().isLogin = true;
    CorvelAppState.instance().token = 'tok-1';
    vi.spyOn(GetPoolByIdApiCall, 'call').mockResolvedValue(POOL);
    const favouritesCall = vi
      .spyOn(GetAllFavouritePoolsApiCall, 'call')
      .mockResolvedValueOnce(favourites('pool-0002'))
      .mockResolvedValue(favourites());
    const remove = vi.spyOn(DeletelFavouritePoolApiCall, 'call').mockResolvedValue(new ApiCallResponse({}));
    renderPage();
    await settle();
    await settle();
    const heart = screen.getByTestId('pool-heart');
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart);
    await settle();
    await settle();
    expect(remove).toHaveBeenCalledWith('pool-0002', 'tok-1');
    expect(favouritesCall).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pool-heart').getAttribute('aria-pressed')).toBe('false');
  });
});
