/*
 * Mounts the router on a page served below a fixed path and gives it four small routes to move
 * between. The notifier is set to signed out with the splash over, then the router is built on a
 * history that hides the mount path, and only then is the view rendered. Each route draws the same
 * test page, whose buttons go back through the navigator to the one shared router.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { valueText } from '../../lib/json/json_value';
import { AppStateNotifier } from '../../src/corvel/nav/app_state_notifier';
import type { CorvelParameters } from '../../src/corvel/nav/corvel_parameters';
import { browserHistory, CorvelRouter, type CorvelRoute, type NavHistory } from '../../src/corvel/nav/corvel_router';
import { RouterView, useCorvelNavigator } from '../../src/corvel/nav/router_view';
import { ParamType } from '../../src/corvel/nav/serialization_util';

// Fixes the Material look, so the page behaves alike on whatever platform the browser reports.
setupIonicReact({ mode: 'md' });

/*
 * The real router and its view over a small route table of its own, for the
 * browser tests of navigation: every page shows its parameters, a tap counter
 * (state that must survive while the page is covered) and a way to push or
 * replace with any route.
 */

/** Where this page is served; the router sees the addresses below it as "/…". */
const MOUNT = '/e2e/router_page';

/**
 * Wraps a history so that addresses gain the mount path on the way out and lose it on the way in;
 * state objects pass through as they are.
 */
function mountedHistory(inner: NavHistory): NavHistory {
  // "/list" becomes "/e2e/router_page/list" and "/" becomes "/e2e/router_page/".
  const outside = (location: string) => `${MOUNT}${location === '/' ? '/' : location}`;
  // "/e2e/router_page/detail?id=7" becomes "/detail?id=7", and the bare mount path with "?id=7"
  // becomes "/?id=7", so the result starts with a slash. An address outside the mount is returned
  // unchanged.
  const inside = (location: string) => {
    const rest = location.startsWith(MOUNT) ? location.slice(MOUNT.length) : location;
    return rest === '' || rest.startsWith('?') ? `/${rest}` : rest;
  };
  return {
    location: () => inside(inner.location()),
    state: () => inner.state(),
    push: (state, location) => inner.push(state, outside(location)),
    replace: (state, location) => inner.replace(state, outside(location)),
    back: () => inner.back(),
    go: (delta) => inner.go(delta),
    // The listener must get the same inner form that location() returns, or a Back would hand the
    // router an address with no matching route.
    onPop: (listener) => inner.onPop((state, location) => listener(state, inside(location))),
  };
}

interface ParamSpec {
  name: string;
  type: ParamType;
  isList?: boolean;
}

const DETAIL_PARAMS: ParamSpec[] = [
  { name: 'id', type: ParamType.String },
  { name: 'name', type: ParamType.String },
  { name: 'capacity', type: ParamType.int },
  { name: 'price', type: ParamType.double },
  { name: 'record', type: ParamType.JSON },
];
const SECRET_PARAMS: ParamSpec[] = [
  { name: 'email', type: ParamType.String },
  { name: 'password', type: ParamType.String },
  { name: 'record', type: ParamType.JSON },
];

function TestPage({ name, params, specs }: { name: string; params: CorvelParameters; specs: ParamSpec[] }) {
  const navigator = useCorvelNavigator();
  const [taps, setTaps] = useState(0);
  const [target, setTarget] = useState('');
  const navigate = (how: 'push' | 'replace') => {
    // The field takes a route name, not a path: "detail?id=7&capacity=6" opens "detail" with id
    // "7" and capacity "6", both still strings. Of a repeated key the last value stays.
    const [route, query = ''] = target.split('?');
    const queryParameters = Object.fromEntries(new URLSearchParams(query));
    // An unknown name, or an empty field, does nothing.
    if (!navigator.hasRoute(route)) return;
    if (how === 'push') void navigator.pushNamed(route, { queryParameters });
    else navigator.goNamed(route, { queryParameters });
  };
  // Values are read by their declared type, and a missing one gets no row, so a test can tell
  // absent from empty.
  const shown = specs
    .map((spec) => [spec.name, params.getParam(spec.name, spec.type, spec.isList ?? false)] as const)
    .filter(([, value]) => value !== undefined);
  return (
    <main style={{ padding: 16 }} data-testid={`page-${name}`}>
      <h1>{name}</h1>
      <dl>
        {shown.map(([param, value]) => (
          <div key={param}>
            <dt>{param}</dt>
            <dd data-param={param}>{valueText(value)}</dd>
          </div>
        ))}
      </dl>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Taps: {taps}
      </button>
      <div>
        <input aria-label="Route to open" value={target} onChange={(event) => setTarget(event.target.value)} />
        <button type="button" onClick={() => navigate('push')}>
          Open
        </button>
        <button type="button" onClick={() => navigate('replace')}>
          Replace
        </button>
      </div>
      {navigator.canPop() && (
        <button type="button" onClick={() => navigator.safePop()}>
          Back
        </button>
      )}
    </main>
  );
}

/**
 * The name serves both as the route's name and in the test id, as in "page-detail".
 */
const page = (name: string, path: string, specs: ParamSpec[], secretParams?: string[]): CorvelRoute => ({
  name,
  path,
  requireAuth: false,
  builder: (params) => <TestPage name={name} params={params} specs={specs} />,
  secretParams,
});

const ROUTES: CorvelRoute[] = [
  page('start', '/', []),
  page('list', '/list', []),
  page('detail', '/detail', DETAIL_PARAMS),
  page('secret', '/secret', SECRET_PARAMS, ['password', 'record']),
];

const notifier = new AppStateNotifier();
// Signed-out state and the end of the splash are settled before the router is created and anything
// is drawn.
notifier.update({ loggedIn: false });
notifier.stopShowingSplashImage();
const router = new CorvelRouter(notifier, ROUTES, mountedHistory(browserHistory()));

function RouterPage(): ReactElement {
  return (
    <IonApp>
      <RouterView router={router} />
    </IonApp>
  );
}

// The host page must contain an element with the id "root"; createRoot throws on null.
createRoot(document.getElementById('root')!).render(<RouterPage />);
