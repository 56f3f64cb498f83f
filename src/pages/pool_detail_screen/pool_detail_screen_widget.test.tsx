/*
 * Renders the pool page against a stubbed HTTP layer and checks both what the guest sees and which
 * requests go out. Each test queues its replies by call name before rendering, because the page
 * starts asking as soon as it is drawn. A pending reply holds the page in its in-between state
 * until the test answers it, and settle then lets the page catch up. The same pool reply feeds
 * every test, so expected texts such as the counter or the star count trace back to that one
 * fixture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson, valueText, type JsonObject } from '../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { favouritesReply, poolDetailReply, poolItem } from '../../testing/reply_fixtures';
import { PoolDetailScreenWidget } from './pool_detail_screen_widget';
import { imageAsset } from '../../corvel/asset_url';

/**
 * The values are picked for the edges they reach: two pictures for the counter, a script and an
 * error handler inside the HTML, a host name longer than 15 characters, and one review, without
 * which the page draws no price bar.
 */
const POOL = poolDetailReply(
  2,
  decodeJson(`{"gallery":["a.png","b.png"],"averageRating":4.5,"price":55,
    "about":"<p>Calm</p><img src=x onerror=\\"window.__ran=1\\"><script>window.__ran=1</script>","notes":"<b>Fenced</b>",
    "amentity":[{"name":"Towels","price":5,"priceType":"fixed"}],
    "reviews":[{"rating":3.0,"comment":"Nice","userId":{"firstname":"Ana","lastname":"Li","avatar":"u.png"}}],
    "hostId":{"name":"A host with a very long name","avatar":"h.png","sinceYear":"2018"},"distance":"1.3 Km"}`) as JsonObject,
);
/**
 * Called with 2 it lists the pool under test, so the heart starts pressed; called with nothing it
 * gives an empty list.
 */
const favourites = (...pools: number[]) => favouritesReply(...pools.map((n) => poolItem(n)));

/**
 * The route's coordinates differ on purpose from the ones expected in the request, so a page that
 * sent these instead of the device position would fail.
 */
const page = <PoolDetailScreenWidget poolDetailId="pool-0002" name="Palm" latitude={32.7} longitude={-117.1} />;
const renderPage = (signedIn = false) =>
  renderScreen(page, {
    routes: ['signin_screen'],
    // The token goes with the login flag because the favourite calls carry it in their
    // Authorization header.
    appState: (s) => {
      s.isLogin = signedIn;
      s.token = signedIn ? 'tok-1' : '';
    },
  });

describe('PoolDetailScreenWidget', () => {
  it('waits with the ring, then draws the pool from one request, its HTML without scripts', async () => {
    // Held back so that the ring can be seen before any pool data exists.
    const pool = replies.pending();
    currentHttpStub().on('GetPoolById', pool).on('GetAllFavouritePools', favourites());
    const { settle } = await renderPage();
    expect(screen.getByTestId('pool-page-waiting')).toBeTruthy();
    pool.answer(POOL);
    await settle();
    const sent = currentHttpStub().calls('GetPoolById');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // The coordinates are those of the device position; only the pool id comes from the route.
    // Numbers are turned into text before they are compared.
    expect([valueText(body.latitude), valueText(body.longitude), body.poolId]).toEqual([
      '32.7157',
      '-117.1611',
      'pool-0002',
    ]);
    expect(screen.getByRole('heading', { name: 'Palm' })).toBeTruthy();
    expect(screen.getByText('Calm')).toBeTruthy();
    // Both the script and the picture's error handler would set this flag, so one check covers the
    // two.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(document.querySelector('.pool-details__html script')).toBeNull();
    // The gallery starts at index 0, shown as 0 + 1 of the two pictures.
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1/2');
    expect(within(screen.getByTestId('review-card')).getByRole('img', { name: '3 of 5 stars' })).toBeTruthy();
    // The name is cut at 15 characters, which ends right after the "v" of "very".
    expect(within(screen.getByTestId('host-card')).getByText('A host with a v')).toBeTruthy();
    // Two spaces stand between the count and the word; textContent keeps them, so the match is
    // exact.
    expect(screen.getByTestId('price-bar').textContent).toContain('1  Reviews');
  });

  it('asks for the first photo at once and ahead of others, and gives every picture its size', async () => {
    currentHttpStub().on('GetPoolById', POOL).on('GetAllFavouritePools', favourites());
    await renderPage();
    const photos = screen.getAllByRole('img', { name: /^Photo / });
    // A missing attribute reads as null: the second photo carries no priority at all.
    expect(photos.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', null],
    ]);
    // Pictures inside the pool's own HTML text are the host's to size.
    const unsized = [...document.querySelectorAll('img')].filter(
      (img) => !img.closest('.pool-details__html') && (!img.getAttribute('width') || !img.getAttribute('height')),
    );
    // Comparing the sources with an empty list, instead of counting, makes a failure name the
    // picture that lacks a size.
    expect(unsized.map((img) => img.getAttribute('src'))).toEqual([]);
  });

  it('asks a failed favourites request once, never in a loop', async () => {
    currentHttpStub().on('GetPoolById', POOL).on('GetAllFavouritePools', replies.noBody());
    const { appState, settle } = await renderPage(true);
    // Gives the page a reason to draw again after the failure; a request sent on each draw would
    // show up as a second call.
    act(() => appState.update());
    await settle();
    expect(currentHttpStub().calls('GetAllFavouritePools')).toHaveLength(1);
    // With no list to look in, the pool counts as not a favourite.
    expect(screen.getByTestId('pool-heart').getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['no body', replies.noBody()],
    ['a reply that is not JSON', replies.nonJson()],
    ['the server down', replies.down()],
    ['success 0', { data: { success: 0, message: 'Pool not found' } }],
  ])('a failed pool request (%s) shows the failed state and its retry, no made-up values', async (_, failure) => {
    // The replies are used in order: the failure answers the first request, the good pool answers
    // the retry.
    currentHttpStub().on('GetPoolById', failure, POOL).on('GetAllFavouritePools', favourites());
    const { settle } = await renderPage();
    expect(screen.getByTestId('failed-view')).toBeTruthy();
    expect(screen.queryByTestId('pool-details')).toBeNull();
    // These are the fallback texts an empty body would produce, for example "Person" for a missing
    // host name and "1/null" for a missing gallery.
    expect(screen.queryByText(/Since |Person|1\/null/)).toBeNull();
    // The heart's favourites wait for a pool that can be drawn.
    expect(currentHttpStub().calls('GetAllFavouritePools')).toHaveLength(0);
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    // One request from opening the page and one from the retry.
    expect(currentHttpStub().calls('GetPoolById')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Palm' })).toBeTruthy();
  });

  it('avatars fade in once loaded and show the error picture when they fail; the icons are the packaged ones', async () => {
    currentHttpStub().on('GetPoolById', POOL).on('GetAllFavouritePools', favourites());
    await renderPage();
    // A picture with an empty alt text has the presentation role, and the avatar is the first such
    // picture in the card.
    const review = within(screen.getByTestId('review-card')).getAllByRole('presentation')[0] as HTMLImageElement;
    const host = screen.getByTestId('host-card').querySelector('.host-card__avatar img') as HTMLImageElement;
    expect(review.className).not.toContain('net-image--shown');
    // The test environment loads no pictures, so load and error have to be fired by hand.
    fireEvent.load(review);
    expect(review.className).toContain('net-image--shown');
    expect(review.src).toMatch(/u\.png$/);
    fireEvent.error(host);
    expect(host.src).toMatch(/assets\/images\/error_image\.png$/);
    // The error picture must be visible too, although the host's avatar never reported a load.
    expect(host.className).toContain('net-image--shown');
    const named = ['Group.svg', 'Shield_Done.svg', 'Arrow_-_Right.svg', 'Star_grey.svg'];
    // Pairs each picture's packaged name with its width; photos and avatars give undefined as the
    // name, and arrayContaining passes over them.
    const icons = [...document.querySelectorAll<HTMLImageElement>('img')].map((img) => [
      named.find((name) => imageAsset(name) === img.getAttribute('src')),
      img.width,
    ]);
    expect(icons).toEqual(
      expect.arrayContaining([
        ['Group.svg', 13],
        ['Shield_Done.svg', 24],
        ['Arrow_-_Right.svg', 24],
        ['Star_grey.svg', 15],
      ]),
    );
  });

  it('signed in, the heart removes a favourite and shows the refetched list', async () => {
    const refetched = replies.pending();
    // The first favourites reply holds this pool; the second stays open so the page can be checked
    // in the middle of the refetch.
    currentHttpStub()
      .on('GetPoolById', POOL)
      .on('GetAllFavouritePools', favourites(2), refetched)
      .on('deletelFavouritePool', { data: { success: 1, message: 'Removed' } });
    const { settle } = await renderPage(true);
    const gallery = screen.getByTestId('pool-gallery');
    const heart = screen.getByTestId('pool-heart');
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart);
    await settle();
    // While the favourites reload the photos stay, the same ones: a gallery drawn anew
    // would lose its page and fly its photo in again.
    expect(screen.getByTestId('pool-gallery')).toBe(gallery);
    refetched.answer(favourites());
    await settle();
    expect(screen.getByTestId('pool-gallery')).toBe(gallery);
    const removal = currentHttpStub().calls('deletelFavouritePool');
    // The id sent is the one from the pool's reply, and exactly one removal goes out for one tap.
    expect(removal.map((request) => (request.body as { poolId: string }).poolId)).toEqual(['pool-0002']);
    expect(removal[0].headers).toContainEqual(['Authorization', 'Bearer tok-1']);
    // The first load and the refetch after the removal.
    expect(currentHttpStub().calls('GetAllFavouritePools')).toHaveLength(2);
    expect(screen.getByTestId('pool-heart').getAttribute('aria-pressed')).toBe('false');
  });
});
