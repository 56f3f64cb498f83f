import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { configureApiManager, resetApiManagerConfigForTests } from './src/backend/api_requests/api_config';
import { currentHttpStub, installNewHttpStub } from './src/testing/http_stub';

// Every component test talks to a strict booking-server stub: a request the test
// gave no reply for fails the test instead of quietly answering "failed".
beforeEach(() => {
  configureApiManager({ baseUrl: 'http://127.0.0.1:9', httpClient: installNewHttpStub() });
});

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
  resetApiManagerConfigForTests();
  currentHttpStub().verify();
});
