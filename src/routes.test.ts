/*
 * Checks that values marked as secret or personal travel with a navigation in memory, and do not
 * show up in the address or the history entries. The first tests look at the `secretParams` of the
 * built routes; the last one pushes a real navigation through a router.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../lib/json/json_value';
import { AppStateNotifier } from './corvel/nav/app_state_notifier';
import { CorvelParameters } from './corvel/nav/corvel_parameters';
import { memoryHistory } from './corvel/nav/corvel_router';
import { ParamType } from './corvel/nav/serialization_util';
import { pushRoute } from './route_navigation';
import { ROUTE_PARAMS } from './route_params';
import { createRouter, createRoutes } from './routes';

const GUEST = { firstname: 'Ana', email: 'ana@tidewell.test', phone: 5550100, score: new JsonDouble(4) };

describe('the route table keeps personal data out of the address', () => {
  const routes = createRoutes(new AppStateNotifier());
  // Taken from the table, so a new route that declares `userDetail` is covered without editing
  // this test.
  const carrying = Object.entries(ROUTE_PARAMS)
    .filter(([, params]) => (params as readonly { name: string }[]).some((param) => param.name === 'userDetail'))
    .map(([name]) => name);

  it.each(carrying)('%s carries userDetail in memory', (name) => {
    expect(routes.find((route) => route.name === name)?.secretParams).toContain('userDetail');
  });

  it('keeps the secrets it already had', () => {
    expect(routes.find((route) => route.name === 'Payment_Gateway_page')?.secretParams).toEqual(
      expect.arrayContaining(['stripeSecretkey', 'userDetail']),
    );
    // An exact match: this route declares no `userDetail`, so nothing is added to its own secret.
    expect(routes.find((route) => route.name === 'verification_screen')?.secretParams).toEqual(['password']);
    expect(routes.find((route) => route.name === 'pool_detail_screen')?.secretParams).toContain('stripeSecretkey');
  });

  it('the pool page gets the guest record while address and history hold no e-mail or phone', () => {
    const history = memoryHistory('/');
    const router = createRouter(new AppStateNotifier(), history);
    void pushRoute(router, 'pool_detail_screen', { poolDetailId: 'p1', price: 50, userDetail: GUEST });
    expect(history.location()).toBe('/poolDetailScreen?poolDetailId=p1&price=50.0');
    // Searches all history entries, not just the current one.
    expect(history.entries().join(' ')).not.toMatch(/tidewell\.test|5550100/);
    // Index 1 is the page pushed on top of the opening one. Its state must still give back the
    // whole record, the `JsonDouble` included.
    const params = new CorvelParameters(router.pages[1].state);
    expect(params.getParam('userDetail', ParamType.JSON)).toEqual(GUEST);
    router.dispose();
  });
});
