import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { pendingBookings } from './src/components/booking_record/pending_bookings';
import { stubBookingServerEachTest } from './src/testing/stub_booking_server';

// Every component test talks to a strict booking-server stub.
stubBookingServerEachTest();

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// Code the app loads after its first screen (the pull-to-refresh, the pool page) may
// still be on its way when a file's last test ends; it lands before the file's DOM goes.
afterAll(() => vi.dynamicImportSettled());

// The paid bookings waiting to be recorded live beside the app state; no test leaves one for the next.
afterEach(() => pendingBookings.resetForTests());
// jsdom draws no canvas and says so on the console at every ask; a browser that cannot
// give a context answers null, which is what the code under test then handles.
HTMLCanvasElement.prototype.getContext = () => null;
