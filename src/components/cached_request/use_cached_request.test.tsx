/*
 * Drives useCachedRequest through small screens that draw its result with RequestView, over a real
 * request cache whose sends are mocked. Each test counts the sends and checks what is on screen,
 * so both repeated requests and lost answers show up. The app state is reset before anything
 * renders, because its version is part of what makes the hook ask again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { FutureRequestManager } from '../../corvel/request_manager';
import { RequestView } from './request_view';
import { useCachedRequest, type CachedRequest, type CachedRequestSource } from './use_cached_request';

const data = () => new ApiCallResponse({ data: { success: 1 } });

/** A cache that drops failed answers, as the app state's do, over a request the test controls. */
function source(send: () => Promise<ApiCallResponse>) {
  const cache = new FutureRequestManager<ApiCallResponse>((response) => !response.succeeded);
  const s: CachedRequestSource<ApiCallResponse> = {
    ask: () => cache.performRequest(undefined, send),
    clear: () => cache.clear(),
  };
  return s;
}

function Screen(props: {
  source: CachedRequestSource<ApiCallResponse>;
  seen?: (r: CachedRequest<ApiCallResponse>) => void;
}) {
  const request = useCachedRequest(props.source);
  // Hands out the result of each build, so a test can call refresh and read waiting from outside
  // the component.
  props.seen?.(request);
  return <RequestView request={request}>{() => <p>data</p>}</RequestView>;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act then applies the renders
 * they caused.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useCachedRequest', () => {
  it('asks a cache that drops failed answers once per notification, never in a loop of its own', async () => {
    CorvelAppState.resetForTests();
    const send = vi.fn(async () => ApiCallResponse.failed());
    render(<Screen source={source(send)} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Several rounds give a loop time to show: if the arrival of the failed answer made the hook
    // ask again, send would be counted more than once.
    for (let i = 0; i < 3; i++) await settle();
    expect(screen.getByTestId('failed-view')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
    act(() => CorvelAppState.instance().update());
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps the last answer while a new request runs, and a new screen draws a finished answer at once', async () => {
    CorvelAppState.resetForTests();
    let answer!: (response: ApiCallResponse) => void;
    // The first send answers at once; the second stays pending until the test calls `answer`,
    // which is set only when that send happens.
    const send = vi
      .fn<() => Promise<ApiCallResponse>>()
      .mockResolvedValueOnce(data())
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const held = source(send);
    let request!: CachedRequest<ApiCallResponse>;
    const view = render(<Screen source={held} seen={(r) => (request = r)} />);
    await settle();
    expect(screen.getByText('data')).toBeInTheDocument();

    let renewed!: Promise<ApiCallResponse | undefined>;
    // A plain act is enough, since refresh clears, asks and notifies before it returns its
    // promise. The rebuild finds the pending request in the cache, so the count stops at two.
    act(() => {
      renewed = request.refresh();
    });
    expect(send).toHaveBeenCalledTimes(2);
    expect([screen.queryByText('data') !== null, screen.queryByRole('progressbar'), request.waiting]).toEqual([
      true,
      null,
      true,
    ]);
    const failed = ApiCallResponse.failed();
    await act(async () => answer(failed));
    await expect(renewed).resolves.toBe(failed);
    expect(screen.getByTestId('failed-view')).toBeInTheDocument();

    view.unmount();
    const ready = vi.fn(async () => data());
    const finished = source(ready);
    const first = render(<Screen source={finished} />);
    await settle();
    first.unmount();
    // No settle follows: the cache returns the same promise, whose answer is already noted, so the
    // new screen has it while building.
    render(<Screen source={finished} />);
    // Drawn in the first build, without the ring.
    expect(screen.getByText('data')).toBeInTheDocument();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while the source is absent and asks as soon as it is there', async () => {
    CorvelAppState.resetForTests();
    const send = vi.fn(async () => data());
    function Gate({ open }: { open: boolean }) {
      // Each open build makes a new source with an empty cache, yet send runs once, because the
      // hook asks only when its trigger changes.
      const request = useCachedRequest(open ? source(send) : undefined);
      return <RequestView request={request}>{() => <p>data</p>}</RequestView>;
    }
    const view = render(<Gate open={false} />);
    await settle();
    expect(send).not.toHaveBeenCalled();
    view.rerender(<Gate open />);
    await settle();
    expect(screen.getByText('data')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
