/*
 * Renders the reviews page over a stubbed HTTP layer and checks what each kind of reply puts on
 * screen. Each test queues its replies under the call's name before rendering, because the page
 * asks as soon as it is built. Several replies queued together answer successive requests in
 * order, which is how the retry and the reopening tests tell one request from the next. The
 * assertions then read the stub's list of calls and the drawn page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../lib/json/json_value';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { pushRoute } from '../../route_navigation';
import { ReviewsScreenWidget } from './reviews_screen_widget';

/**
 * `reviews` is spliced in as raw JSON text, so it must be a valid array literal. Going through the
 * decoder keeps number spellings such as `3.0` as a server could send them.
 */
const reviewsReply = (reviews: string) =>
  decodeJson(`{"data":{"success":1,"message":"Reviews","review":${reviews}}}`) as JsonObject;

/**
 * The first comment carries markup whose handler would set `__reviewRan` if it were ever drawn as
 * HTML. The doubled backslash leaves `\"` in the JSON text, which decodes to a plain quote.
 */
const TWO = reviewsReply(`[
  {"rating":2,"comment":"<b>Cold</b><img src=x onerror=\\"window.__reviewRan=1\\">","userId":{"firstname":"Ana","lastname":"Li","avatar":"a.png"}},
  {"rating":3.0,"comment":"Fine","userId":{"firstname":"Bo","lastname":"Ng","avatar":"b.png"}}
]`);

describe('ReviewsScreenWidget', () => {
  it('asks for the pool reviews and shows each comment as plain text with its stars', async () => {
    currentHttpStub().on('GetReviewByPoolId', TWO);
    await renderScreen(<ReviewsScreenWidget reviewId="pool-0002" averageRating="4.0" />);
    // The widget's `reviewId` is the pool's id and travels in the request body as `poolId`.
    expect(
      currentHttpStub()
        .calls('GetReviewByPoolId')
        .map((c) => (c.body as { poolId: string }).poolId),
    ).toEqual(['pool-0002']);
    // The average is the prop's own text, not computed: ratings 2 and 3 would give 2.5.
    expect(screen.getByTestId('reviews-summary').textContent).toBe('4.0 • 2 reviews');
    const [first, second] = screen.getAllByTestId('review-entry');
    expect(within(first).getByText('Ana Li')).toBeTruthy();
    expect(within(first).getByRole('img', { name: '2 of 5 stars' })).toBeTruthy();
    expect(within(second).getByRole('img', { name: '3 of 5 stars' })).toBeTruthy();
    const comment = first.querySelector('.review-entry__comment');
    // The tags must appear as characters in the text while no real `b` or `img` element exists
    // below the comment.
    expect(comment?.textContent).toContain('<b>Cold</b>');
    expect(comment?.querySelector('b, img')).toBeNull();
    expect((window as { __reviewRan?: number }).__reviewRan).toBeUndefined();
  });

  // Undefined and the empty string both fall back to "5" in `averageText`, while "4.5" passes
  // through unchanged. An empty list with success 1 is a valid answer, so the summary shows and
  // not the failed view.
  it.each([
    ['without an average', undefined, '5 • 0 reviews'],
    ['with an empty average', '', '5 • 0 reviews'],
    ['with a half', '4.5', '4.5 • 0 reviews'],
  ])('a pool without reviews %s', async (_, average, summary) => {
    currentHttpStub().on('GetReviewByPoolId', reviewsReply('[]'));
    await renderScreen(<ReviewsScreenWidget reviewId="pool-0003" averageRating={average} />);
    expect(screen.getByTestId('reviews-summary').textContent).toBe(summary);
    expect(screen.queryAllByTestId('review-entry')).toHaveLength(0);
  });

  it.each([
    ['no body', replies.noBody()],
    ['a body without its list', { data: { success: 1, message: 'Reviews' } }],
  ])('a reply with %s shows the failed view, whose retry loads the list', async (_, broken) => {
    // The first request gets the broken reply and the retry gets `TWO`, so two entries at the end
    // prove that a second request went out.
    currentHttpStub().on('GetReviewByPoolId', broken, TWO);
    const { settle } = await renderScreen(<ReviewsScreenWidget reviewId="pool-0002" />);
    expect(screen.getByTestId('failed-view')).toBeTruthy();
    expect(screen.queryByTestId('reviews-summary')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(screen.getAllByTestId('review-entry')).toHaveLength(2);
  });

  it('opened without a pool, it asks all the same and shows what the server says is missing', async () => {
    // Success 0 makes `reviewsFailed` true although the list is present. Without that check the
    // page would read "4.0 • 0 reviews" for a pool that does not exist.
    currentHttpStub().on('GetReviewByPoolId', {
      data: { success: 0, message: 'This pool does not exist', review: [] },
    });
    await renderScreen(<ReviewsScreenWidget averageRating="4.0" />);
    expect(currentHttpStub().calls('GetReviewByPoolId')).toHaveLength(1);
    expect(screen.getByTestId('failed-view')).toHaveTextContent('This pool does not exist');
    expect(screen.queryByTestId('reviews-summary')).toBeNull();
  });

  it('asks afresh on each opening, keeping the list meanwhile, and never because the app state notifies', async () => {
    // The second reply stays open until `answer` is called, so the page can be examined between
    // asking and answering.
    const later = replies.pending();
    currentHttpStub().on('GetReviewByPoolId', TWO, later);
    const { appState, router, settle } = await renderScreen(<ReviewsScreenWidget reviewId="pool-0002" />, {
      routeScreens: { reviews_screen: () => <ReviewsScreenWidget reviewId="pool-0002" /> },
    });
    // A notification from the app state rebuilds listeners but must not count as an opening: the
    // call count stays at 1.
    act(() => appState.update());
    await settle();
    expect(currentHttpStub().calls('GetReviewByPoolId')).toHaveLength(1);
    act(() => void pushRoute(router, 'reviews_screen', { reviewId: 'pool-0002' }));
    await settle();
    expect(currentHttpStub().calls('GetReviewByPoolId')).toHaveLength(2);
    // Looked up anew at each use, and limited to the top page, so that entries of the page
    // underneath are not counted.
    const top = () => document.querySelector('.corvel-page[data-top="true"]') as HTMLElement;
    expect(within(top()).getAllByTestId('review-entry')).toHaveLength(2);
    // Until this answer the new page shows the two held entries; afterwards the single new one
    // replaces them.
    later.answer(reviewsReply('[{"rating":5,"comment":"New","userId":{"firstname":"C","lastname":"D"}}]'));
    await settle();
    expect(within(top()).getAllByTestId('review-entry')).toHaveLength(1);
  });

  it('a reviewer without an avatar, and one whose avatar fails, show the packaged picture', async () => {
    currentHttpStub().on(
      'GetReviewByPoolId',
      reviewsReply(`[
        {"rating":4,"comment":"A","userId":{"firstname":"Ana","lastname":"Li","avatar":null}},
        {"rating":4,"comment":"B","userId":{"firstname":"Bo","lastname":"Ng","avatar":"b.png"}}
      ]`),
    );
    await renderScreen(<ReviewsScreenWidget reviewId="pool-0002" averageRating="4.0" />);
    const avatar = (entry: HTMLElement) => entry.querySelector('.review-entry__avatar img')!;
    const [first, second] = screen.getAllByTestId('review-entry');
    // The lookahead rejects a source starting with "http", so the fallback picture must come from
    // the app itself.
    expect(avatar(first).getAttribute('src')).toMatch(/^(?!http).*error_image\.png$/);
    expect(avatar(second).getAttribute('src')).toBe('http://127.0.0.1:9/uploads/pool-images/thumbnail/b.png');
    // The load failure is fired by hand; the same element must then switch to the fallback.
    fireEvent.error(avatar(second));
    expect(avatar(second).getAttribute('src')).toMatch(/error_image\.png$/);
  });
});
