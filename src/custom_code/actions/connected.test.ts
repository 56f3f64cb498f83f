/*
 * Checks how the connectivity flag follows the probes, from the listener down to the port that
 * sends the request. One group installs a port, runs connected and reads the flag from the app
 * state; another turns single replies and failures into online, offline or a throw; the last
 * drives the browser port through a stubbed fetch, its own event target and a hand-fired failure
 * signal. App state and listener are shared between tests, so hooks reset the one before a test
 * and stop the other after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { connected, stopConnectivityListenerForTests } from './connected';
import {
  BrowserConnectivity,
  CapacitorConnectivity,
  installConnectivity,
  probeUrl,
  StandInConnectivity,
  type ConnectivityPort,
} from '../../platform/connectivity_port';

/** A port whose probes answer when the test says, in any order. */
class SteeredConnectivity implements ConnectivityPort {
  /**
   * Does nothing until onChange puts the listener here, so a test must let connected register
   * before it reports.
   */
  report: () => void = () => {};
  /**
   * Resolvers in the order the probes started, so an index names a probe however late it is
   * answered.
   */
  readonly probes: ((online: boolean) => void)[] = [];

  async onChange(onChange: () => void) {
    this.report = onChange;
    return () => {};
  }

  probe() {
    return new Promise<boolean>((resolve) => this.probes.push(resolve));
  }
}

/**
 * A real zero-delay timer fires after the pending promise callbacks have run, which lets a probe
 * write its answer. Under fake timers it would hang, so those tests advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => CorvelAppState.resetForTests());
// The listener is held in module variables, not in the app state, so resetting the state alone
// would leave it registered on the last installed port.
afterEach(() => stopConnectivityListenerForTests());

describe('connected', () => {
  it('an app started offline knows it before start-up goes on', async () => {
    installConnectivity(new StandInConnectivity(false));
    // No flush is needed: connected resolves after the start-up probe has written its answer.
    await connected();
    expect(CorvelAppState.instance().isConnected).toBe(false);
  });

  it('each report probes and writes the flag, notifying listeners', async () => {
    const standIn = new StandInConnectivity();
    installConnectivity(standIn);
    await connected();
    const notified = vi.fn();
    CorvelAppState.instance().addListener(notified);
    standIn.setOnline(false);
    await flush();
    expect(CorvelAppState.instance().isConnected).toBe(false);
    standIn.setOnline(true);
    await flush();
    expect(CorvelAppState.instance().isConnected).toBe(true);
    expect(notified).toHaveBeenCalled();
  });

  it.each<[string, number[], boolean[], boolean]>([
    // probes: 0 = start-up, 1 and 2 = two reports in quick succession
    ['answers in order', [0, 1, 2], [true, false, true], true],
    ['an older answer after a newer one is ignored', [0, 2, 1], [true, false, true], true],
    ['the newest answer wins even when it comes first', [0, 2, 1], [true, true, false], false],
    ['the start-up probe answering last is ignored too', [1, 2, 0], [false, true, true], true],
  ])('%s', async (_name, order, answers, expected) => {
    const port = new SteeredConnectivity();
    installConnectivity(port);
    const started = connected();
    // connected awaits the registration before it probes. This pause lets the start-up probe take
    // index 0, and the two reports below then take 1 and 2.
    await flush();
    port.report();
    port.report();
    for (const index of order) {
      // Answers are looked up by probe number, not by position in the order. With order 0, 2, 1
      // and answers true, true, false, probe 0 writes true, probe 2 writes false, and the late
      // true of probe 1 is dropped because its number 2 is below the written 3.
      port.probes[index](answers[index]);
      await flush();
    }
    // This settles once probe 0 has answered, which is last in one of the cases, so awaiting it
    // before the loop would hang.
    await started;
    expect(CorvelAppState.instance().isConnected).toBe(expected);
  });

  it('a probe fault that is no network failure keeps the flag', async () => {
    // The rejection is caught inside connected, which warns and returns before writing, so the
    // flag keeps the true it had after the reset.
    installConnectivity({ onChange: async () => () => {}, probe: () => Promise.reject(new RangeError('bug')) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await connected();
    expect(CorvelAppState.instance().isConnected).toBe(true);
  });
});

describe('fetch probe', () => {
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['localhost', 'http://localhost/'],
    ['example.org', 'https://example.org/'],
  ])('probes %s at %s', (host, url) => expect(probeUrl(host)).toBe(url));

  it.each<[string, () => Promise<unknown>, boolean | 'throws']>([
    ['any answer is online', () => Promise.resolve({}), true],
    ['a network failure is offline', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a time-out is offline', () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })), false],
    ['another fault reaches the caller', () => Promise.reject(new RangeError('bug')), 'throws'],
  ])('%s', async (_name, answer, expected) => {
    // The second argument takes the place of fetch, so no request leaves the test and the address
    // is never contacted.
    const probe = new CapacitorConnectivity('127.0.0.1:1', answer).probe();
    if (expected === 'throws') await expect(probe).rejects.toThrow(RangeError);
    else await expect(probe).resolves.toBe(expected);
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // A request that settles only when its signal is aborted, so a probe that set no abort timer
    // would leave this test waiting.
    const hang = (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        ),
      );
    // The fake clock has to be in place before this call, because the probe's 3000 ms run from
    // here.
    const probe = new CapacitorConnectivity('127.0.0.1:1', hang, 3000).probe();
    await vi.advanceTimersByTimeAsync(3000);
    await expect(probe).resolves.toBe(false);
    vi.useRealTimers();
  });
});

describe('browser probe of the booking server', () => {
  // An empty object is enough for online, since the probe looks at whether a reply came and not at
  // its content; a TypeError is how fetch reports a network failure.
  const answer = (online: boolean) => (online ? () => Promise.resolve({}) : () => Promise.reject(new TypeError('x')));

  function steered(online: boolean) {
    const events = new EventTarget();
    let failed: () => void = () => {};
    const fetchFn = vi.fn(answer(online));
    const port = new BrowserConnectivity('http://127.0.0.1:8787/', {
      fetchFn,
      events,
      retryMs: 5000,
      // Stands in for the source of failed booking requests: it keeps the port's listener, and
      // unsubscribing swaps it for a function that does nothing.
      exchangeFailures: (listener) => {
        failed = listener;
        return () => (failed = () => {});
      },
    });
    return {
      port,
      events,
      fetchFn,
      // Reads the variable at call time, so it reaches the listener registered later and goes
      // quiet after the unsubscribe.
      fail: () => failed(),
      // Changes the behaviour of the same mock the port already holds, so the server can go down
      // or come back in the middle of a test.
      setOnline: (next: boolean) => fetchFn.mockImplementation(answer(next)),
    };
  }

  it('asks the server base URL cheaply, without credentials or cache', async () => {
    const { port, fetchFn } = steered(true);
    await expect(port.probe()).resolves.toBe(true);
    // In no-cors mode a reply without CORS headers still resolves, as an opaque response, which is
    // all a reachability check needs.
    expect(fetchFn).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }),
    );
  });

  it.each<[string, (s: ReturnType<typeof steered>) => void]>([
    ['the browser going offline', (s) => s.events.dispatchEvent(new Event('offline'))],
    ['the browser coming online', (s) => s.events.dispatchEvent(new Event('online'))],
    ['a booking request without a reply', (s) => s.fail()],
  ])('%s asks for a probe', async (_name, act) => {
    const s = steered(true);
    const report = vi.fn();
    const stop = await s.port.onChange(report);
    act(s);
    expect(report).toHaveBeenCalledTimes(1);
    stop();
    // Repeating the action after stop must leave the count at 1, which shows that browser events
    // and failure signals are both unsubscribed.
    act(s);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('probes again every few seconds only while the server was unreachable', async () => {
    vi.useFakeTimers();
    try {
      const s = steered(true);
      const report = vi.fn();
      const stop = await s.port.onChange(report);
      await s.port.probe();
      // Three times the 5000 ms retry delay, yet no report, because the last probe succeeded.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(report).not.toHaveBeenCalled();
      s.setOnline(false);
      await s.port.probe();
      // The first two retries fall at 5 and 10 s. The report is a bare spy that starts no probe,
      // so the retries go on without a new answer.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(report).toHaveBeenCalledTimes(2);
      s.setOnline(true);
      await s.port.probe();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(report).toHaveBeenCalledTimes(2);
      stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('while the server is unreachable, failed requests ask for a probe at most once every 5 s, and none while one runs', async () => {
    vi.useFakeTimers();
    try {
      const s = steered(false);
      const report = vi.fn();
      const stop = await s.port.onChange(report);
      await s.port.probe();
      for (let i = 0; i < 100; i++) s.fail();
      expect(report).not.toHaveBeenCalled();
      // One millisecond short of the 5 s, so neither the retry timer nor the failed request may
      // report yet.
      await vi.advanceTimersByTimeAsync(4999);
      s.fail();
      expect(report).not.toHaveBeenCalled();
      stop();
      const online = steered(true);
      const heard = vi.fn();
      await online.port.onChange(heard);
      // Left pending on purpose: the failure on the next line arrives during the probe and is
      // ignored, while the one after the await is reported, which makes one call in all.
      const running = online.port.probe();
      online.fail();
      await running;
      online.fail();
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the offline retries back off from 5 s to 30 s, and start over once the server answers', async () => {
    vi.useFakeTimers();
    try {
      const s = steered(false);
      const times: number[] = [];
      const start = Date.now();
      const stop = await s.port.onChange(() => times.push(Date.now() - start));
      await s.port.probe();
      await vi.advanceTimersByTimeAsync(130_000);
      // The gaps are 5, 5, 5, 8, 16, 30, 30 and 30 s: three equal waits, then growth up to the cap
      // of 30 s.
      expect(times.slice(0, 8)).toEqual([5000, 10_000, 15_000, 23_000, 39_000, 69_000, 99_000, 129_000]);
      s.setOnline(true);
      await s.port.probe();
      // Drops the offline reports, so anything recorded from here on would be a retry that
      // outlived the good answer.
      times.length = 0;
      await vi.advanceTimersByTimeAsync(60_000);
      expect(times).toEqual([]);
      stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('when the server answers again, every failed answer is let go so the screens ask once more', async () => {
    const standIn = new StandInConnectivity(false);
    installConnectivity(standIn);
    await connected();
    const state = CorvelAppState.instance();
    await state.caches.getCurrencyCache.performRequest(undefined, () => Promise.resolve(ApiCallResponse.failed()));
    await flush();
    // The flag is already false, so this brings no change back to online and the failed answer has
    // to stay in the cache.
    standIn.setOnline(false);
    await flush();
    expect(state.caches.getCurrencyCache.keys()).toHaveLength(1);
    // Going from false to true is what drops failed answers; the flag alone being true would not.
    standIn.setOnline(true);
    await flush();
    expect(state.caches.getCurrencyCache.keys()).toHaveLength(0);
  });

  it('a stopped server shows offline and a restarted one online again through connected', async () => {
    vi.useFakeTimers();
    try {
      const s = steered(true);
      installConnectivity(s.port);
      await connected();
      expect(CorvelAppState.instance().isConnected).toBe(true);
      s.setOnline(false);
      s.fail();
      // Advancing by 0 ms lets promises settle but reaches no 5 s retry, so the false flag comes
      // from the probe the failed request asked for.
      await vi.advanceTimersByTimeAsync(0);
      expect(CorvelAppState.instance().isConnected).toBe(false);
      s.setOnline(true);
      // The retry timer is the sole trigger here: it reports, connected probes again and the flag
      // returns to true.
      await vi.advanceTimersByTimeAsync(5000);
      expect(CorvelAppState.instance().isConnected).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
