import type { ApiCallResponse } from '../backend/api_requests/api_call_response';
import { GetAllIntroApiCall, GetPolicyAndTermsCall, GetUserApiCall } from '../backend/api_requests/api_calls';
import { defineResource, NO_ARGS, useResource, type NoArgs } from './resource';

const askedWith = new WeakMap<ApiCallResponse, string>();

/** The token a user record was asked with, so a former guest's record never counts for the next one. */
export function userRecordToken(answer: ApiCallResponse): string | undefined {
  return askedWith.get(answer);
}

/** The signed-in guest's record; signed out, the app answers "Please sign in" itself. */
export const userResource = defineResource<NoArgs>({
  cache: 'getUserCache',
  key: () => '',
  send: async (appState) => {
    const token = appState.token;
    const answer = await GetUserApiCall.call(token);
    askedWith.set(answer, token);
    return answer;
  },
  refreshes: 'cache',
});

/**
 * The profile pages ask for the guest's record afresh each time they open, so a
 * change made elsewhere shows; every other screen takes the held one.
 */
export const freshUserResource = defineResource<NoArgs>({ ...userResource, freshForMs: 0 });

/** The guest's record, once `ready` (the screen's earlier steps are in). */
export const useUser = (ready = true) => useResource(userResource, ready ? NO_ARGS : undefined);

/** The intro carousel's pages. */
export const introResource = defineResource<NoArgs>({
  cache: 'getIntroCache',
  key: () => '',
  send: () => GetAllIntroApiCall.call(),
});

/** The privacy policy and the terms: one answer serves both pages; a refresh renews both. */
export const policyResource = defineResource<NoArgs>({
  cache: 'privatePolicyCache',
  key: () => '',
  send: () => GetPolicyAndTermsCall.call(),
  refreshes: 'cache',
});
