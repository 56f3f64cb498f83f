import { cardStandIn } from './card';
import { startStandIn } from './http';
import { paypalStandIn } from './paypal';
import { razorpayStandIn } from './razorpay';

/*
 * The three payment providers' local stand-ins, each on its own port on
 * 127.0.0.1 (settings below). They hold test values only and keep their
 * payments in memory until they stop or a test resets them.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name] ?? String(fallback);
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number: ${text}`);
  }
  return value;
}

const cardPort = port('TIDEWELL_CARD_STANDIN_PORT', 8791);
const paypalPort = port('TIDEWELL_PAYPAL_STANDIN_PORT', 8792);
const razorpayPort = port('TIDEWELL_RAZORPAY_STANDIN_PORT', 8793);

await startStandIn('card', cardPort, cardStandIn());
await startStandIn(
  'PayPal',
  paypalPort,
  paypalStandIn(() => `http://127.0.0.1:${paypalPort}`),
);
await startStandIn(
  'Razorpay',
  razorpayPort,
  razorpayStandIn(() => `http://127.0.0.1:${razorpayPort}`),
);
