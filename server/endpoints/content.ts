import { stmt } from '../db/statements';
import { ok } from '../http/envelope';
import { currencyOf, type Endpoint } from '../http/endpoint';

export const contentEndpoints: Endpoint[] = [
  {
    path: 'GetAllIntro',
    auth: 'none',
    handle: ({ db }) => {
      const rows = stmt(db, 'SELECT id, avatar, title, description FROM intro_slides ORDER BY position').all() as {
        id: string;
        avatar: string;
        title: string;
        description: string;
      }[];
      return ok('Intro slides', {
        intro: rows.map((r) => ({ _id: r.id, avatar: r.avatar, title: r.title, description: r.description })),
      });
    },
  },
  {
    path: 'GetPolicyAndTerms',
    auth: 'none',
    handle: ({ db }) => {
      // The policy pages read "$.data.setting[:]" and need exactly one entry.
      const row = stmt(db, 'SELECT id, private_policy, terms_and_conditions FROM policy ORDER BY id LIMIT 1').get() as
        { id: string; private_policy: string; terms_and_conditions: string } | undefined;
      const setting = row
        ? [{ _id: row.id, privatePolicy: row.private_policy, termsAndConditions: row.terms_and_conditions }]
        : [];
      return ok('Policy and terms', { setting });
    },
  },
  {
    path: 'getCurrency',
    auth: 'none',
    handle: ({ db }) => ok('Currency', { currency: { currency: currencyOf(db).code } }),
  },
  {
    path: 'GetAllPaymentGateway',
    auth: 'none',
    handle: ({ services }) => {
      // Test-mode stand-in values from the settings; the settings refuse anything that looks live.
      const p = services.settings.payment;
      return ok('Payment gateways', {
        paymentGateway: {
          stripe: { stripe_test_mode_secret_key: p.stripeSecretKey },
          paypal: { paypal_test_mode_public_key: p.paypalPublicKey, paypal_test_mode_private_key: p.paypalPrivateKey },
          razorpay: { razorpay_test_mode_key_secret: p.razorpayKeyId },
        },
      });
    },
  },
];
