import { afterEach, beforeEach } from 'vitest';
import { configureApiManager, resetApiManagerConfigForTests } from '../backend/api_requests/api_config';
import { currentHttpStub, installNewHttpStub, type HttpStub } from './http_stub';

/**
 * Gives every test of the calling file a fresh strict booking-server stub: a request
 * the test gave no reply for fails it instead of quietly answering "failed". Returns
 * the running test's stub.
 */
export function stubBookingServerEachTest(): () => HttpStub {
  beforeEach(() => {
    configureApiManager({ baseUrl: 'http://127.0.0.1:9', httpClient: installNewHttpStub() });
  });
  afterEach(() => {
    resetApiManagerConfigForTests();
    currentHttpStub().verify();
  });
  return currentHttpStub;
}
