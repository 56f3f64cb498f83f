/*
 * Checks how a screen's requests reach the display through FutureStep, with a request cache that
 * keeps good answers and drops failed ones. A small screen asks that cache in its render, so
 * rebuilding it by hand is what triggers another request, and a counted send function shows how
 * many really went out. RequestFollower is checked apart from any rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { decodeJson } from '../../lib/json/json_value';
import { FutureRequestManager } from '../corvel/request_manager';
import { FutureStep, RequestFollower } from './future_step';

const cache = () => new FutureRequestManager<ApiCallResponse>((response) => !response.succeeded);
/**
 * A zero timeout fires only after the promise callbacks already queued, and act applies the
 * redraws they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Set by Screen on each render, so a test can rebuild the screen from outside without changing its
 * props.
 */
let rebuildScreen: () => void = () => {};

function Screen({ ask }: { ask: () => Promise<ApiCallResponse> }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  rebuildScreen = rebuild;
  // The future is asked for during render, so each build of Screen goes to the cache; a redraw
  // inside FutureStep alone does not pass here.
  return <FutureStep future={ask()}>{(response) => <p>{response.succeeded ? 'data' : 'failed'}</p>}</FutureStep>;
}

describe('FutureStep', () => {
  it('asks a cache that drops failed answers once per build of the screen, never in a loop of its own', async () => {
    const requests = cache();
    const send = vi.fn(async () => ApiCallResponse.failed());
    render(<Screen ask={() => requests.performRequest(undefined, send)} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    // A second round gives a loop time to show itself: if the failed answer rebuilt Screen, send
    // would already have run twice.
    await settle();
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
    act(() => rebuildScreen());
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps the last answer on display while a new request runs, and shows a settled answer at once', async () => {
    const requests = cache();
    // Assigned only when send runs for the second time, so it can be called only after the cleared
    // cache has been asked again.
    let answer!: (response: ApiCallResponse) => void;
    const send = vi
      .fn<() => Promise<ApiCallResponse>>()
      .mockResolvedValueOnce(new ApiCallResponse(decodeJson('{}')))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<Screen ask={() => requests.performRequest(undefined, send)} />);
    await settle();
    expect(screen.getByText('data')).toBeInTheDocument();

    // Without the clear the rebuild would get the held answer back and the second send would never
    // start.
    requests.clear();
    act(() => rebuildScreen());
    expect(screen.getByText('data')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => answer(ApiCallResponse.failed()));
    expect(screen.getByText('failed')).toBeInTheDocument();

    // A new screen over an answer already in the cache draws it without the ring.
    view.unmount();
    const held = new ApiCallResponse(decodeJson('{}'));
    const ready = Promise.resolve(held);
    render(<FutureStep future={ready}>{() => <p>first</p>}</FutureStep>);
    await settle();
    // No settle follows this render: the first FutureStep recorded the answer for this same
    // promise, so the second reads it in its very first build.
    render(<FutureStep future={ready}>{() => <p>second</p>}</FutureStep>);
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('a follower runs its step once per request and hands every build the same future', async () => {
    const done = vi.fn();
    const follower = new RequestFollower<number>(done);
    const request = Promise.resolve(7);
    const first = follower.follow(request);
    // The lookup goes by the promise itself, so the same request gives the same follower and done
    // stays at one call.
    expect(follower.follow(request)).toBe(first);
    await expect(first).resolves.toBe(7);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
