/*
 * Checks, against a stubbed booking server, how a heart tapped while signed out is finished after
 * a sign-in. Cases with a pending heart set favChange and poolId on a fresh app state, stub the
 * list and add replies, and then read the recorded calls. The last case leaves the mark unset and
 * watches the favourites cache instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../app_state';
import { ApiCallResponse } from '../backend/api_requests/api_call_response';
import type { JsonValue } from '../../lib/json/json_value';
import { replies, type StubAnswer } from '../testing/http_stub';
import { stubBookingServerEachTest } from '../testing/stub_booking_server';
import { favouritesReply, poolItem } from '../testing/reply_fixtures';
import { completePendingFavourite } from './favourites';

const favourites = (...pools: number[]) => favouritesReply(...pools.map((n) => poolItem(n)));
const added = { data: { success: 1, message: 'Added to your favourites' } };

const stub = stubBookingServerEachTest();

describe('completePendingFavourite', () => {
  let state: CorvelAppState;
  beforeEach(() => {
    CorvelAppState.resetForTests();
    state = CorvelAppState.instance();
    state.token = 'tok-1';
  });

  it.each([
    ['adds a pool that is not yet a favourite', favourites(1), 1],
    ['leaves a pool that already is a favourite', favourites(1, 2), 0],
    ['adds when the favourites list could not be had', replies.noBody(), 1],
  ] as [string, StubAnswer, number][])('%s', async (_label, listReply, adds) => {
    state.favChange = true;
    state.poolId = 'pool-0002';
    // The list reply decides the outcome: with pools 1 and 2 the marked pool is found and no add
    // goes out, while a reply without a body gives no match, so one add is sent.
    stub().on('GetAllFavouritePools', listReply).on('AddFavourite', added);
    await completePendingFavourite(state, undefined);
    expect(stub().calls('AddFavourite')).toHaveLength(adds);
    expect([state.favChange, state.poolId]).toEqual([false, '']);
  });

  it('sends no position when none is given (the code verification has none)', async () => {
    state.favChange = true;
    state.poolId = 'pool-0002';
    stub().on('GetAllFavouritePools', favourites()).on('AddFavourite', added);
    await completePendingFavourite(state, undefined);
    // The undefined position becomes null for the favourites resource, whose two coordinates are
    // then undefined; the recorded body shows them as null.
    const asked = stub().calls('GetAllFavouritePools')[0].body as { latitude: unknown; longitude: unknown };
    expect([asked.latitude, asked.longitude]).toEqual([null, null]);
  });

  it('without a pending favourite only empties the favourites cache and the mark', async () => {
    const first = vi.fn(async () => new ApiCallResponse(favourites(1) as JsonValue));
    // Fills the cache directly, so that the second performRequest below calls its function only if
    // this first answer was let go.
    await state.caches.getFavouriteCache.performRequest(undefined, first);
    await completePendingFavourite(state, undefined);
    expect(stub().requests).toEqual([]);
    const again = vi.fn(async () => new ApiCallResponse(favourites() as JsonValue));
    await state.caches.getFavouriteCache.performRequest(undefined, again);
    expect(again).toHaveBeenCalledTimes(1);
    expect([state.favChange, state.poolId]).toEqual([false, '']);
  });
});
