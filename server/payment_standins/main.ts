import { cardStandIn } from './card';
import { startStandIn } from './http';
import { paypalStandIn } from './paypal';
import { razorpayStandIn } from './razorpay';
import { readServerSettings } from '../settings';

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

// The app's origins and the test-hooks switch are the booking server's settings.
const { corsOrigins, testHooks } = readServerSettings(process.env);
const options = { origins: corsOrigins, testHooks };
const paypalOrigin = `http://127.0.0.1:${paypalPort}`;
const paypal = {
  returnUrl: process.env.TIDEWELL_PAYPAL_RETURN_URL?.trim() || `${paypalOrigin}/return`,
  cancelUrl: process.env.TIDEWELL_PAYPAL_CANCEL_URL?.trim() || `${paypalOrigin}/cancel`,
  appOrigins: corsOrigins,
};

await startStandIn('card', cardPort, cardStandIn(), options);
await startStandIn(
  'PayPal',
  paypalPort,
  paypalStandIn(() => paypalOrigin, paypal),
  options,
);
await startStandIn(
  'Razorpay',
  razorpayPort,
  razorpayStandIn(() => `http://127.0.0.1:${razorpayPort}`),
  options,
);
