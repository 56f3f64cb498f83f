/*
 * Drives the review sheet from opening to closing over a rendered page, with the booking server
 * replaced by a stub. `openSheet` opens it and tracks whether its promise has resolved, `rateUs`
 * presses the send button, and `sent` reads back the posts the stub received. A test queues its
 * replies before pressing send, then checks three things that can differ: what is on screen,
 * whether the sheet counts as closed, and how many posts went out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { valueText } from '../../../lib/json/json_value';
import { routeNavigator } from '../../route_navigation';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen, settle } from '../../testing/render_screen';
import { COMMENT_REQUIRED, REVIEW_NOT_SENT, STAR_REQUIRED } from './review_sheet_logic';
import { openReviewSheet } from './open_review_sheet';

const ACCEPTED = { data: { success: 1, message: 'Thank you for your review' } };
const REFUSED = { data: { success: 0, message: 'You have already reviewed this pool' } };

async function openSheet() {
  const rendered = await renderScreen(<div data-testid="booking-page" />, {
    routes: ['HomePage'],
    appState: (s) => {
      s.token = 'tok-1';
    },
  });
  // Turns true only when the promise of `openReviewSheet` resolves, which is not the same as the
  // sheet being out of sight: a sheet dismissed during a post is hidden but not yet closed.
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles only once the sheet has closed and the test would
    // hang here.
    void openReviewSheet({ poolId: 'pool-0007', navigator: routeNavigator(rendered.router) }).then(() => {
      closed = true;
    });
    await Promise.resolve();
  });
  return { ...rendered, isClosed: () => closed };
}

const comment = () => screen.getByLabelText('Experience');
const rateUs = async () => {
  // Found by its class, since the button's text changes from "Rate us" to "Try again" after a
  // failed post and this helper has to press it in both states.
  fireEvent.click(document.querySelector('.review-sheet__button button')!);
  await settle();
};
const sent = () =>
  currentHttpStub()
    .calls('AddReview')
    .map((call) => {
      const body = call.body as Record<string, unknown>;
      // The rating is compared as text, so that three stars must read "3.0" and not merely equal
      // 3.
      return { poolId: body.poolId, rating: valueText(body.rating), comment: body.comment };
    });

describe('the review sheet', () => {
  // The sheet lives in its own root outside the test's render: close what a test left open.
  afterEach(async () => {
    // Pressed twice because a test may end with the confirmation dialog still open over the sheet,
    // as the accepted reviews below do.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
  });

  // With no taps the rating keeps its starting value of 3, hence "3.0". A comment of blanks counts
  // as text and must arrive untrimmed.
  it.each([
    ['untouched stars and a comment of blanks', [], '   ', '3.0'],
    ['four stars', [4], 'Lovely', '4.0'],
    ['one star', [1], 'Cold', '1.0'],
  ])('sends %s as typed', async (_, taps, text, rating) => {
    currentHttpStub().on('AddReview', ACCEPTED);
    await openSheet();
    for (const star of taps) fireEvent.click(screen.getByLabelText(`${star} stars`));
    fireEvent.change(comment(), { target: { value: text } });
    await rateUs();
    expect(sent()).toEqual([{ poolId: 'pool-0007', rating, comment: text }]);
    expect(currentHttpStub().calls('AddReview')[0].headers).toContainEqual(['Authorization', 'Bearer tok-1']);
  });

  // The second row goes from 3 to 1 on the first tap and from 1 to 0 on the second, and `validate`
  // refuses a rating below 1.
  it.each([
    ['an empty comment', [], '', COMMENT_REQUIRED],
    ['no star (the first star tapped twice)', [1, 1], 'Nice', STAR_REQUIRED],
  ])('refuses %s without a request', async (_, taps, text, message) => {
    await openSheet();
    for (const star of taps) fireEvent.click(screen.getByLabelText(`${star} stars`));
    fireEvent.change(comment(), { target: { value: text } });
    await rateUs();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('after an accepted review the dialog confirms it; closing it closes the sheet', async () => {
    currentHttpStub().on('AddReview', ACCEPTED);
    const { isClosed } = await openSheet();
    fireEvent.change(comment(), { target: { value: 'Great' } });
    await rateUs();
    expect(screen.getByText('Review add successfully')).toBeTruthy();
    // Dismissing the dialog lets `showAddedDialog` resolve, and only then does `rateUs` close the
    // sheet beneath it.
    fireEvent.click(screen.getByTestId('review-added-barrier'));
    await settle();
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(sent()).toHaveLength(1);
  });

  it('"Rate us" ignores taps while its review is on the way', async () => {
    const answer = replies.pending();
    currentHttpStub().on('AddReview', answer);
    await openSheet();
    fireEvent.change(comment(), { target: { value: 'Great' } });
    await rateUs();
    // The reply is still pending, so `model.accepted` is false and the early return in `rateUs`
    // cannot be what stops this second press; the check is on the guard around the running post.
    await rateUs();
    answer.answer(ACCEPTED);
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('a review accepted after the sheet was sent away still shows its confirmation', async () => {
    const answer = replies.pending();
    currentHttpStub().on('AddReview', answer);
    const { isClosed } = await openSheet();
    fireEvent.change(comment(), { target: { value: 'Great' } });
    await rateUs();
    fireEvent.click(screen.getByLabelText('Close'));
    await settle();
    // The sheet stays in the document while its post runs, only hidden, so that the answer can
    // still bring up the confirmation. Its promise must wait as well.
    expect(screen.getByTestId('review-sheet')).not.toBeVisible();
    expect(isClosed()).toBe(false);
    answer.answer(ACCEPTED);
    await settle();
    expect(screen.getByText('Review add successfully')).toBeVisible();
    fireEvent.click(screen.getByTestId('review-added-barrier'));
    await settle();
    expect(isClosed()).toBe(true);
  });

  it('a review without an answer says so, and "Try again" sends it once more', async () => {
    // Replies are used in order: the first post gets no answer, the second is accepted.
    currentHttpStub().on('AddReview', replies.down(), ACCEPTED);
    await openSheet();
    fireEvent.change(comment(), { target: { value: 'Great' } });
    await rateUs();
    // `getByRole` fails on more than one match, so this also shows that no star or comment error
    // stands beside the failure notice.
    expect(screen.getByRole('alert').textContent).toBe(REVIEW_NOT_SENT);
    expect((comment() as HTMLTextAreaElement).value).toBe('Great');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Review add successfully')).toBeTruthy();
    expect(sent()).toHaveLength(2);
  });

  it('the device’s back button closes the sheet and leaves the page under it', async () => {
    const { router, isClosed, topRoute } = await openSheet();
    await act(async () => {
      // True means the back press was handled; the route check below shows that the sheet used it
      // up and the page stayed.
      expect(router.back()).toBe(true);
    });
    await settle();
    expect(isClosed()).toBe(true);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(topRoute()).toBe('_initialize');
    expect(sent()).toEqual([]);
  });

  it('"Go to home" leaves the home shell as the only page', async () => {
    currentHttpStub().on('AddReview', ACCEPTED);
    const { router, topRoute } = await openSheet();
    fireEvent.change(comment(), { target: { value: 'Great' } });
    await rateUs();
    fireEvent.click(document.querySelector('.review-added button')!);
    await settle();
    expect(topRoute()).toBe('HomePage');
    // A single page means the booking page was removed from the stack and not just covered, so
    // going back cannot return to it.
    expect(router.pages).toHaveLength(1);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });

  it('a refused review closes the sheet; a reply without a message keeps it with its input', async () => {
    // The empty reply is unreadable, so the sheet stays, keeps the comment and offers "Try again".
    // The refusal carries a message, which counts as settled and closes the sheet. Both posts are
    // counted.
    currentHttpStub().on('AddReview', replies.noBody(), REFUSED);
    const { isClosed } = await openSheet();
    fireEvent.change(comment(), { target: { value: 'Again' } });
    await rateUs();
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect((comment() as HTMLTextAreaElement).value).toBe('Again');
    await rateUs();
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(sent()).toHaveLength(2);
  });

  // Nothing is being posted in these cases, so dismissing the sheet resolves its promise straight
  // away, unlike a dismissal during a post.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByLabelText('Close'))],
    ['the dimmed page', () => fireEvent.click(screen.getByTestId('review-sheet-barrier'))],
    ['the back action', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes the sheet without a request', async (_, close) => {
    const { isClosed } = await openSheet();
    close();
    await settle();
    expect(isClosed()).toBe(true);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });
});
