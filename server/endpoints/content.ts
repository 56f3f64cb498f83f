/*
 * Answers read-only requests that need no signed-in guest: intro slides, legal texts, the currency
 * and the payment gateway keys. None of the handlers reads a request body or writes to the
 * database. The first three take their data from the database, the last from the service settings.
 * Handlers rename stored fields to the names in their schema, so the two have to change together.
 */
import { firstPolicy, introSlides } from '../db/statements/content';
import { ok } from '../http/envelope';
import { currencyOf, type Endpoint } from '../http/endpoint';
import { list, object, text } from '../http/schemas';

export const contentEndpoints: Endpoint[] = [
  {
    path: 'GetAllIntro',
    schema: {
      summary: 'The intro slides',
      data: object({ intro: list(object({ _id: text(), avatar: text(), title: text(), description: text() })) }, [
        'intro',
      ]),
    },
    auth: 'none',
    handle: ({ db }) => {
      const rows = introSlides.all(db);
      return ok('Intro slides', {
        intro: rows.map((r) => ({ _id: r.id, avatar: r.avatar, title: r.title, description: r.description })),
      });
    },
  },
  {
    path: 'GetPolicyAndTerms',
    schema: {
      summary: 'The privacy policy and terms (HTML), as one entry',
      data: object({ setting: list(object({ _id: text(), privatePolicy: text(), termsAndConditions: text() })) }, [
        'setting',
      ]),
    },
    auth: 'none',
    handle: ({ db }) => {
      // The policy pages read "$.data.setting[:]" and need exactly one entry.
      const row = firstPolicy.get(db);
      // Without a policy row the reply holds an empty list rather than a null entry, so `setting`
      // is a list in both cases.
      const setting = row
        ? [{ _id: row.id, privatePolicy: row.private_policy, termsAndConditions: row.terms_and_conditions }]
        : [];
      return ok('Policy and terms', { setting });
    },
  },
  {
    path: 'getCurrency',
    schema: {
      summary: 'The currency of every price',
      data: object({ currency: object({ currency: text('Such as "USD"') }) }, ['currency']),
    },
    auth: 'none',
    // The doubled `currency` is part of the reply's shape: the outer key names the section, the
    // inner one holds the code.
    handle: ({ db }) => ok('Currency', { currency: { currency: currencyOf(db).code } }),
  },
  {
    path: 'GetAllPaymentGateway',
    schema: {
      summary: "The payment providers' test-mode keys",
      data: object(
        {
          paymentGateway: object({
            stripe: object({ stripe_test_mode_secret_key: text() }),
            paypal: object({ paypal_test_mode_public_key: text(), paypal_test_mode_private_key: text() }),
            razorpay: object({ razorpay_test_mode_key_secret: text('The key id') }),
          }),
        },
        ['paymentGateway'],
      ),
    },
    auth: 'none',
    handle: ({ services }) => {
      // Test-mode stand-in values from the settings; the settings refuse anything that looks live.
      const p = services.settings.payment;
      // The reply's field names do not always match the settings' names:
      // `razorpay_test_mode_key_secret` carries the key id, as its schema notes.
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
