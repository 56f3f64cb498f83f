// Every booking-server call class, grouped by area in the files below.
export * from './account_calls';
export * from './pool_calls';
export * from './booking_calls';
