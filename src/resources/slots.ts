import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { AvaliableTimeSloatApiCall } from '../backend/api_requests/api_calls';
import type { CorvelAppState } from '../app_state';
import { dateTimeFormat } from '../corvel/date_time_format';
import { poolKey } from './pool';
import { defineResource } from './resource';

export interface PoolDay {
  poolId: string | undefined;
  day: Date | undefined;
}

/** The key of a slot answer: the pool's and the day's, so no day's answer stands for another's. */
export function slotCacheKey(poolId: string | undefined, day: Date | undefined): string {
  return `${poolKey(poolId)}|${dateTimeFormat(day)}`;
}

/** The free slots of one pool on one day; a day draws only its own answer, never another day's. */
export const slotsResource = defineResource<PoolDay>({
  cache: 'avaliableTimeSloatCache',
  key: ({ poolId, day }) => slotCacheKey(poolId, day),
  send: (appState, { poolId, day }) => AvaliableTimeSloatApiCall.call(dateTimeFormat(day), poolId, appState.token),
});

/**
 * Asks the booking server afresh for a pool's free slots on `day` ("yyyy-MM-dd"),
 * past every cache: the check that a booking's hours are still free, made right
 * before money is taken or after a record was refused.
 */
export function askFreeSlotsAfresh(appState: CorvelAppState, poolId: string, day: string): Promise<ApiCallResponse> {
  return AvaliableTimeSloatApiCall.call(day, poolId, appState.token);
}
