/*
 * Builds a complete paid booking from fixed values, so a test states only the fields it cares
 * about.
 */
import { JsonDouble } from '../../lib/json/json_value';
import type { PaidBooking } from '../components/booking_record/paid_booking';
import { userId } from '../../server/fixtures/factories';

/** A paid booking of guest 1 (the account of `userReply()`) that waits to be recorded. */
export function paidBookingFixture(overrides: Partial<PaidBooking> = {}): PaidBooking {
  // Overrides are spread last and replace whole fields: passing `guests` swaps the entire object,
  // so all four counts must be given again.
  return {
    owner: userId(1),
    transactionId: 'pi_paid_1',
    paymentMethod: 'Stripe',
    poolId: 'pool-0003',
    poolName: 'Palm Springs Pool',
    day: '2027-01-04',
    startTime: '9:00 AM',
    endTime: '12:00 PM',
    price: 20,
    totalPrice: 125.5,
    currencyCode: 'USD',
    guests: { adult: 2, children: 1, infant: 0, pet: 0 },
    amenities: [{ amentityId: 'am-2', price: new JsonDouble(5.5) }],
    ...overrides,
  };
}
