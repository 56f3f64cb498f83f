/*
 * Drives CorvelRouter over memoryHistory without rendering anything, and compares the page stack
 * with the history entries that should mirror it. The stack changes synchronously inside a call,
 * while history steps queued behind a move wait for that move's pop report, so a check on the
 * entries after a move comes after settle(). Moves made straight on the history play the browser's
 * buttons; calls on the router play the app. A nested group repeats this with a layer, which owns
 * a history entry but no page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { AppStateNotifier } from './app_state_notifier';
import { CorvelRouter, memoryHistory, type CorvelRoute } from './corvel_router';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

/**
 * The router stores the builder without calling it, so a bare div is enough here.
 */
const route = (name: string, path: string, secretParams?: string[]): CorvelRoute => ({
  name,
  path,
  requireAuth: false,
  builder: () => createElement('div'),
  secretParams,
});
/**
 * "/" has to be in the table: setUp opens there by default and safePop falls back to it, and
 * without a match both would give the error page.
 */
const ROUTES = [
  route('_initialize', '/'),
  route('a', '/a'),
  route('b', '/b'),
  route('secret', '/secret', ['password']),
];

function setUp(initial = '/') {
  const history = memoryHistory(initial);
  const router = new CorvelRouter(new AppStateNotifier(), ROUTES, history);
  // Reads the stack afresh on each call, because the router replaces its entries array on every
  // change. A page without a route shows as "error".
  return { history, router, names: () => router.pages.map((p) => p.route?.name ?? 'error') };
}

/**
 * memoryHistory reports a move in a microtask, and a timer callback runs only after the microtask
 * queue is empty, chained moves included. Awaiting this therefore lets the router's waiting steps
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CorvelRouter', () => {
  let ctx: ReturnType<typeof setUp>;
  beforeEach(() => {
    ctx = setUp();
  });

  it('pushes pages that keep their own location, the same route twice as two pages', () => {
    void ctx.router.pushNamed('a', { queryParameters: { id: '1' } });
    void ctx.router.pushNamed('a', { queryParameters: { id: '2' } });
    expect(ctx.names()).toEqual(['_initialize', 'a', 'a']);
    const [, first, second] = ctx.router.pages;
    // Keys come from a counter, not from the route: the opening page takes page-1, these two
    // page-2 and page-3.
    expect(first.key).not.toBe(second.key);
    expect(first.state.queryParameters).toEqual({ id: '1' });
    expect(second.state.queryParameters).toEqual({ id: '2' });
    expect(ctx.history.location()).toBe('/a?id=2');
  });

  it('encodes every text of the query so that it arrives unchanged', () => {
    void ctx.router.pushNamed('a', { queryParameters: { q: 'a&b=c d+é' } });
    // The plus sign must travel as %2B, since parseLocation turns a bare "+" into a space. The
    // page's own state is parsed back from this address, so the next check covers the full round
    // trip.
    expect(ctx.history.location()).toBe('/a?q=a%26b%3Dc%20d%2B%C3%A9');
    expect(ctx.router.pages[1].state.queryParameters.q).toBe('a&b=c d+é');
  });

  it('pop completes the push with the result and the address follows', async () => {
    const result = ctx.router.pushNamed('a');
    // The push's promise resolves inside this call, before the history has reported its move; only
    // the address check needs the settle below.
    ctx.router.pop('done');
    await expect(result).resolves.toBe('done');
    await settle();
    expect(ctx.names()).toEqual(['_initialize']);
    expect(ctx.history.location()).toBe('/');
  });

  it('the browser back button pops to the entry it lands on', async () => {
    void ctx.router.pushNamed('a');
    void ctx.router.pushNamed('b');
    // The router did not start this move, so it reads the mark of the entry reached: index 1 is
    // below the top page's 2, and everything above it is popped.
    ctx.history.back();
    await settle();
    expect(ctx.names()).toEqual(['_initialize', 'a']);
  });

  it('replacing the stack leaves one page whose entry is the first: Back has no replaced page to show', async () => {
    void ctx.router.pushNamed('a');
    void ctx.router.pushNamed('b', { queryParameters: { id: '1' } });
    // The address stands at index 2 here, so the router moves by -2 and overwrites "/" only once
    // that move is reported. The stack already holds the single new page before then.
    ctx.router.goNamed('b', { queryParameters: { id: '2' } });
    expect(ctx.names()).toEqual(['b']);
    expect(ctx.router.canPop()).toBe(false);
    await settle();
    expect(ctx.history.entries()).toEqual(['/b?id=2']);
    // The current entry is the first, so memoryHistory clamps the move to where it stands and
    // reports nothing.
    ctx.history.back();
    await settle();
    expect(ctx.names()).toEqual(['b']);
    expect(ctx.router.pages[0].state.queryParameters).toEqual({ id: '2' });
  });

  it('Forward onto an entry of a replaced stack steps back onto the current page', async () => {
    void ctx.router.pushNamed('a');
    ctx.router.goNamed('b');
    await settle();
    expect(ctx.history.ahead()).toEqual(['/a']);
    // The "/a" entry carries generation 0 while the stack is at generation 1. The router answers
    // by moving back one entry and writing the current page's mark and address again.
    ctx.history.go(1);
    await settle();
    await settle();
    expect(ctx.names()).toEqual(['b']);
    expect(ctx.history.location()).toBe('/b');
  });

  it.each<[string, (router: CorvelRouter) => void, string[], string[]]>([
    [
      'pop then push at once',
      (router) => {
        router.pop();
        void router.pushNamed('b');
      },
      ['_initialize', 'b'],
      ['/', '/b'],
    ],
    [
      'replace then push at once',
      (router) => {
        // Replacing moves back by 1, then the overwrite and the push wait in the queue in that
        // order. If the push ran first, the overwrite would land on the new entry instead of the
        // first one.
        router.goNamed('b');
        void router.pushNamed('a', { queryParameters: { n: '2' } });
      },
      ['b', 'a'],
      ['/b', '/a?n=2'],
    ],
    [
      'safePop from the last page, then push',
      (router) => {
        // After pop, the tracked index is already 0 though the report is pending. safePop finds
        // one page and queues a replacement, whose step sees index 0 and makes no second move; the
        // push follows it.
        router.pop();
        router.safePop();
        void router.pushNamed('b');
      },
      ['_initialize', 'b'],
      ['/', '/b'],
    ],
  ])(
    'history follows the stack when steps come quicker than the browser moves: %s',
    async (_name, act, pages, entries) => {
      void ctx.router.pushNamed('a');
      act(ctx.router);
      await settle();
      await settle();
      expect(ctx.names()).toEqual(pages);
      expect(ctx.history.entries()).toEqual(entries);
    },
  );

  it('an entry from before a reload is shown alone, as the first page of a new stack', async () => {
    void ctx.router.pushNamed('a');
    void ctx.router.pushNamed('b');
    // Detaches the old router from the shared history, otherwise both routers would answer the
    // same pop report.
    ctx.router.dispose();
    // The reloaded app starts a router of its own on the same history.
    const reloaded = new CorvelRouter(new AppStateNotifier(), ROUTES, ctx.history);
    // The "/a" entry still bears index 1 and generation 0, the same generation as the new
    // router's. Only the differing instance marks it as foreign, so it starts a new stack instead
    // of being added to the current one.
    ctx.history.back();
    await settle();
    expect(reloaded.pages.map((p) => p.route?.name)).toEqual(['a']);
    expect(reloaded.canPop()).toBe(false);
  });

  it('safePop pops when a page lies below, else lands on "/"', () => {
    const only = setUp('/b');
    only.router.safePop();
    expect(only.names()).toEqual(['_initialize']);
    void only.router.pushNamed('a');
    only.router.safePop();
    expect(only.names()).toEqual(['_initialize']);
  });

  it('opens the app at an address with its parameters; an unknown address is the error page', () => {
    expect(setUp('/a?x=1').router.pages[0].state.queryParameters).toEqual({ x: '1' });
    expect(setUp('/nowhere').names()).toEqual(['error']);
  });

  it('keeps secret parameters out of the address and history, in the navigation extra', () => {
    void ctx.router.pushNamed('secret', { queryParameters: { email: 'a@b.c', password: 'hunter2' } });
    expect(ctx.history.location()).toBe('/secret?email=a%40b.c');
    expect(ctx.history.entries().join(' ')).not.toContain('hunter2');
    expect(ctx.router.pages[1].state.extra).toEqual({ password: 'hunter2' });
  });

  it('an address opened with a secret in it keeps the secret in memory and drops it from the address', () => {
    const opened = setUp('/secret?email=a%40b.c&password=hunter2');
    // The constructor overwrites the opening entry with the address it has rebuilt without the
    // secret.
    expect(opened.history.location()).toBe('/secret?email=a%40b.c');
    expect(opened.router.pages[0].state.extra).toEqual({ password: 'hunter2' });
    expect(opened.router.pages[0].state.queryParameters).toEqual({ email: 'a@b.c' });
  });

  it('carries a TransitionInfo in the extra data', () => {
    void ctx.router.pushNamed('a', { extra: { [TRANSITION_INFO_KEY]: TransitionInfo.rightToLeft() } });
    expect(ctx.router.pages[1].transition).toEqual(new TransitionInfo(true, 'rightToLeft', 300));
    // The opening page was given no transition, so it takes the app default.
    expect(ctx.router.pages[0].transition.hasTransition).toBe(false);
  });

  it('refuses an unknown route name', () => {
    // The route is looked up before anything else, so the throw leaves stack and history
    // untouched.
    expect(() => ctx.router.goNamed('missing')).toThrow(/missing/);
  });

  describe('a layer over the top page', () => {
    function withLayer() {
      void ctx.router.pushNamed('a');
      const closed: string[] = [];
      // The callback records only closings that the router asks for; calling release does not run
      // it.
      const release = ctx.router.openLayer(() => closed.push('layer'));
      return { closed, release };
    }

    it.each([
      ['the browser’s Back', () => ctx.history.back()],
      ['the device’s back button', () => void ctx.router.back()],
    ])('%s closes the layer and keeps the page; the next one pops the page', async (_, back) => {
      const { closed } = withLayer();
      // The layer's entry repeats the address of its page, hence "/a" twice for one page.
      expect(ctx.history.entries()).toEqual(['/', '/a', '/a']);
      back();
      await settle();
      expect(closed).toEqual(['layer']);
      expect(ctx.names()).toEqual(['_initialize', 'a']);
      expect(ctx.history.entries()).toEqual(['/', '/a']);
      // With no layer left, the same action now reaches the page: index 0 lies below the top
      // page's 1.
      back();
      await settle();
      expect(closed).toEqual(['layer']);
      expect(ctx.names()).toEqual(['_initialize']);
      expect(ctx.history.entries()).toEqual(['/']);
    });

    it('a layer that closes by itself takes its entry away; Back then pops the page', async () => {
      const { closed, release } = withLayer();
      release();
      await settle();
      expect(ctx.history.entries()).toEqual(['/', '/a']);
      ctx.history.back();
      await settle();
      expect(closed).toEqual([]);
      expect(ctx.names()).toEqual(['_initialize']);
    });

    it('Forward onto a closed layer’s entry steps back to its page', async () => {
      withLayer();
      ctx.history.back();
      await settle();
      // The entry's layer flag is what tells the router to step back. By index alone, 2 against a
      // top of 1, it would be rebuilt as a popped page.
      ctx.history.go(1);
      await settle();
      expect(ctx.names()).toEqual(['_initialize', 'a']);
      expect(ctx.history.location()).toBe('/a');
      expect(ctx.history.ahead()).toEqual(['/a']);
    });

    it('closing the layer before replacing the stack leaves one page and one entry', async () => {
      const { release } = withLayer();
      // The release must come first: its step moves back only while the layer's generation is
      // current, and goNamed raises the generation.
      release();
      ctx.router.goNamed('b');
      await settle();
      expect(ctx.names()).toEqual(['b']);
      expect(ctx.history.entries()).toEqual(['/b']);
    });
  });
});
