import { GetCurrencyApiCall } from '../backend/api_requests/api_calls';
import { defineResource, NO_ARGS, useResource, type NoArgs } from './resource';

/** The booking server's currency, held for the app's run once it is in. */
export const currencyResource = defineResource<NoArgs>({
  cache: 'getCurrencyCache',
  key: () => '',
  send: () => GetCurrencyApiCall.call(),
});

export const useCurrency = (ready = true) => useResource(currencyResource, ready ? NO_ARGS : undefined);
