import {
  GetAllAmentityApiCall,
  GetAllPaymentGatewayApiCall,
  GetAllPoolTypeApiCall,
} from '../backend/api_requests/api_calls';
import { defineResource, type NoArgs } from './resource';

/** Every amenity a pool can offer, held for the app's run. */
export const amenitiesResource = defineResource<NoArgs>({
  cache: 'getAllAmentityCache',
  key: () => '',
  send: () => GetAllAmentityApiCall.call(),
});

/** Every pool type, held for the app's run. */
export const poolTypesResource = defineResource<NoArgs>({
  cache: 'getAllPoolTypeCache',
  key: () => '',
  send: () => GetAllPoolTypeApiCall.call(),
});

/**
 * The payment providers' settings, secrets among them: asked afresh by each
 * payment screen that opens, and let go whole when the payment screens end
 * (`dropResource(appState, paymentGatewaysResource)`).
 */
export const paymentGatewaysResource = defineResource<NoArgs>({
  cache: 'getAllPaymentGatewayCache',
  key: () => '',
  send: () => GetAllPaymentGatewayApiCall.call(),
  freshForMs: 0,
});
