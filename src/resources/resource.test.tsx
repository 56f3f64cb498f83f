/*
 * Checks when useResource sends a request and what a screen draws meanwhile. A small screen
 * component renders a resource whose send function the test controls, so a case can count the
 * calls, hold an answer back or make it fail. Cases then mount, redraw, hide or unmount that
 * screen and compare the text drawn with the number of requests sent. All of them work on the app
 * state singleton, which is replaced before each test so that no held answer leaks into the next.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../app_state';
import { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { RequestView } from '../components/cached_request/request_view';
import {
  askForOpening,
  askResource,
  defineResource,
  refreshResource,
  useResource,
  type CachedRequest,
  type Resource,
} from './resource';

/**
 * The number `n` ends up on screen as "data n", which lets a case tell the first answer from a
 * later one.
 */
const data = (n = 1) => new ApiCallResponse({ data: { success: 1, n } });

/** A resource over the currency cache whose call the test controls; its argument is its key. */
function testResource(send: (key: string) => Promise<ApiCallResponse>, extra: Partial<Resource<string>> = {}) {
  // `extra` is spread last, so a case can override any field, the freshness or the handling of the
  // previous key among them.
  return defineResource<string>({ cache: 'getCurrencyCache', key: (k) => k, send: (_s, k) => send(k), ...extra });
}

/**
 * `seen` runs on each render, so a variable it assigns holds the request object of the latest
 * build.
 */
function Screen(props: {
  resource: Resource<string>;
  args: string | undefined;
  seen?: (r: CachedRequest<ApiCallResponse>) => void;
}) {
  const request = useResource(props.resource, props.args);
  props.seen?.(request);
  return (
    <RequestView request={request}>
      {(r) => <p>{`data ${String((r.jsonBody as { data: { n: number } }).data.n)}`}</p>}
    </RequestView>
  );
}

/**
 * The timer turn lets resolved promises run their callbacks, and act applies the React updates
 * they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns, as
  // the `!` asserts.
  let resolve!: (response: ApiCallResponse) => void;
  const promise = new Promise<ApiCallResponse>((r) => (resolve = r));
  return { promise, resolve };
}

let appState: CorvelAppState;
beforeEach(() => {
  CorvelAppState.resetForTests();
  appState = CorvelAppState.instance();
});
// One case below fakes the clock; restoring it here also covers the event that the case fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('useResource: one request per key', () => {
  it.each([
    ['two screens on one key while its request runs', ['a', 'a'], 1],
    ['two screens on two keys', ['a', 'b'], 2],
  ])('%s send %i request(s)', async (_label, keys, sent) => {
    const send = vi.fn(async (key: string) => data(key.length));
    const r = testResource(send);
    // Both screens mount in the same render, so the second asks while the first one's request
    // still runs: keys a and a share one request, a and b need two.
    render(
      <>
        <Screen resource={r} args={keys[0]} />
        <Screen resource={r} args={keys[1]} />
      </>,
    );
    await settle();
    expect(send).toHaveBeenCalledTimes(sent);
  });

  it('sends nothing while the arguments are absent, and asks as soon as they are there', async () => {
    const send = vi.fn(async () => data());
    const r = testResource(send);
    const view = render(<Screen resource={r} args={undefined} />);
    await settle();
    expect(send).not.toHaveBeenCalled();
    view.rerender(<Screen resource={r} args="a" />);
    await settle();
    expect(screen.getByText('data 1')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('useResource: a failed answer stays failed', () => {
  it('redraws and app notifications send nothing; "Try again", a refresh or connectivity coming back ask once each', async () => {
    // This call resolves with a failed response; the next case covers a call that rejects.
    const send = vi.fn(async () => ApiCallResponse.failed());
    const r = testResource(send);
    const view = render(<Screen resource={r} args="a" />);
    await settle();
    expect(screen.getByTestId('failed-view')).toBeInTheDocument();
    // Each round redraws twice over, by an app notification and by the parent; had either asked
    // again, the count would pass 1.
    for (let i = 0; i < 5; i++) {
      act(() => appState.update());
      view.rerender(<Screen resource={r} args="a" />);
      await settle();
    }
    expect(send).toHaveBeenCalledTimes(1);

    screen.getByText('Try again').click();
    await settle();
    expect(send).toHaveBeenCalledTimes(2);

    act(() => appState.dropFailedRequests());
    await settle();
    expect(send).toHaveBeenCalledTimes(3);

    // Changing the implementation keeps the calls counted so far, so the refresh is the fourth:
    // first build, "Try again", dropped failures, refresh.
    send.mockImplementation(async () => data(7));
    await act(async () => void (await refreshResource(appState, r, 'a')));
    await settle();
    expect(screen.getByText('data 7')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(4);
  });

  it('a call that rejects is held as a failed answer, not asked again in a loop', async () => {
    const send = vi.fn(() => Promise.reject(new Error('down')));
    render(<Screen resource={testResource(send)} args="a" />);
    // Several turns are waited out, because a loop would only show as a second call after the
    // first rejection was handled.
    for (let i = 0; i < 3; i++) await settle();
    expect(screen.getByTestId('failed-view')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
  });
});

/** The cache counts age in whole milliseconds: an answer of this very millisecond is still fresh. */
const aMillisecondLater = () => new Promise((resolve) => setTimeout(resolve, 2));

describe('useResource: answers on screen', () => {
  it('a screen drawn hidden behind the start-up ring draws an answer that lands after its first build', async () => {
    const later = deferred();
    const r = testResource(() => later.promise);
    // React runs no effects inside a hidden Activity, so the answer has to reach this screen
    // without a mounted effect to announce it.
    const { container } = render(
      <Activity mode="hidden">
        <Screen resource={r} args="a" />
      </Activity>,
    );
    expect(container.textContent).not.toContain('data 1');
    await act(async () => later.resolve(data(1)));
    await settle();
    expect(container.textContent).toContain('data 1');
  });

  it('keeps the last answer while a new request runs, and a new screen draws a held answer in its first build', async () => {
    const later = deferred();
    const send = vi.fn<(key: string) => Promise<ApiCallResponse>>().mockResolvedValueOnce(data(1));
    send.mockImplementationOnce(() => later.promise);
    const r = testResource(send);
    let request!: CachedRequest<ApiCallResponse>;
    const view = render(<Screen resource={r} args="a" seen={(x) => (request = x)} />);
    await settle();
    // The promise is not awaited, since the request behind it ends only when `later` is resolved
    // below.
    act(() => void request.refresh());
    expect([screen.queryByText('data 1') !== null, request.waiting]).toEqual([true, true]);
    await act(async () => later.resolve(data(2)));
    expect(screen.getByText('data 2')).toBeInTheDocument();

    view.unmount();
    // Nothing is settled between this mount and the check, so the text must come from the held
    // answer in the first build.
    render(<Screen resource={r} args="a" />);
    expect(screen.getByText('data 2')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['kept until dropped', undefined, 1],
    ['fresh on opening', 0, 2],
  ])(
    'an answer %s: a second opening sends %i request(s) in all, and shows the held one meanwhile',
    async (_l, freshForMs, sent) => {
      // The clock stands still but for the step below, so the second opening comes a
      // millisecond after the answer however busy the machine is.
      vi.useFakeTimers({ toFake: ['Date'] });
      const later = deferred();
      const send = vi.fn<(key: string) => Promise<ApiCallResponse>>().mockResolvedValueOnce(data(1));
      send.mockImplementationOnce(() => later.promise);
      const r = testResource(send, { freshForMs });
      const first = render(<Screen resource={r} args="a" />);
      // Only Date is faked, so the real setTimeout inside settle still fires.
      await settle();
      first.unmount();
      vi.setSystemTime(Date.now() + 1);
      render(<Screen resource={r} args="a" />);
      // With freshForMs 0 the answer is 1 ms old and a second request starts, but it never
      // resolves here; "data 1" can only be the held answer.
      expect(screen.getByText('data 1')).toBeInTheDocument();
      expect(send).toHaveBeenCalledTimes(sent);
    },
  );

  it.each([
    ['asked for the opening', 2, true],
    ['asked by an action', 3, false],
  ])(
    'a fresh-on-opening answer %s before the screen opens: %i request(s) over two openings',
    async (_l, sent, forOpening) => {
      const send = vi.fn<(key: string) => Promise<ApiCallResponse>>((k) => Promise.resolve(data(k.length)));
      const r = testResource(send, { freshForMs: 0 });
      // Asked for the opening, the answer serves the first screen and only the second opening
      // sends again, 2 in all. Asked by an action, it does not count as an opening's own, so both
      // openings send, 3 in all.
      await (forOpening ? askForOpening : askResource)(appState, r, 'a');
      await aMillisecondLater();
      const first = render(<Screen resource={r} args="a" />);
      await settle();
      expect(screen.getByText('data 1')).toBeInTheDocument();
      first.unmount();
      await aMillisecondLater();
      // The screen opened again asks afresh, as every later opening does.
      render(<Screen resource={r} args="a" />);
      await settle();
      expect(send).toHaveBeenCalledTimes(sent);
    },
  );
});

describe('useResource: answers per key', () => {
  it.each([
    ['another key, of a resource that draws only its own', false, false],
    ['another key, of a resource that keeps the previous key', true, false],
    ['another cache, of a resource that draws only its own', false, true],
    ['another cache, of a resource that keeps the previous key', true, true],
  ])('%s: the answer before stays while the new one runs: %s', async (_label, keepsPreviousKeysAnswer, otherCache) => {
    const later = deferred();
    const first = testResource((k) => (k === 'a' ? Promise.resolve(data(1)) : later.promise), {
      keepsPreviousKeysAnswer,
    });
    // Spreading `first` carries its keepsPreviousKeysAnswer over, so the two resources differ only
    // in their cache and send.
    const next = otherCache
      ? defineResource<string>({ ...first, cache: 'getIntroCache', send: () => later.promise })
      : first;
    let request!: CachedRequest<ApiCallResponse>;
    const view = render(<Screen resource={first} args="a" seen={(x) => (request = x)} />);
    await settle();
    expect(screen.getByText('data 1')).toBeInTheDocument();

    // A rerender keeps the same mounted screen, so the hook moves to the new key or cache with its
    // earlier answer at hand. With another cache the key stays "a", so that only the cache
    // changes.
    view.rerender(<Screen resource={next} args={otherCache ? 'a' : 'b'} seen={(x) => (request = x)} />);
    // The flag alone decides whether the earlier answer stays, in the drawing and in
    // `request.answer` alike; `waiting` is true in every row.
    expect([screen.queryByText('data 1') !== null, request.answer !== undefined, request.waiting]).toEqual([
      keepsPreviousKeysAnswer,
      keepsPreviousKeysAnswer,
      true,
    ]);
    await act(async () => later.resolve(data(2)));
    expect(screen.getByText('data 2')).toBeInTheDocument();
  });
});
