import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { stubBookingServerEachTest } from './src/testing/stub_booking_server';

// Every component test talks to a strict booking-server stub.
stubBookingServerEachTest();

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());
