import { GetAllIntroApiCall, GetPolicyAndTermsCall, GetUserApiCall } from '../backend/api_requests/api_calls';
import { hashString } from '../corvel/hash_code';
import { defineResource, NO_ARGS, useResource, type NoArgs } from './resource';

/**
 * The key of the record asked with `token`: one per token, so that a record asked
 * with one guest's token never stands for the next guest's while that one's is on its
 * way. The key holds a digest, not the token, since keys show in diagnostics; signed
 * out, the default key.
 */
function tokenKey(token: string): string {
  return token === '' ? '' : `token:${(hashString(token) >>> 0).toString(36)}`;
}

/**
 * The signed-in guest's record, held under the token it is asked with; signed out,
 * the app answers "Please sign in" itself.
 */
export const userResource = defineResource<NoArgs>({
  cache: 'getUserCache',
  key: (_args, appState) => tokenKey(appState.token),
  send: (appState) => GetUserApiCall.call(appState.token),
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
