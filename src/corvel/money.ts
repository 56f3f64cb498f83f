/*
 * Money at the currency's minor unit. The confirm step's total, the card intent,
 * Razorpay's amount and PayPal's total all go through these functions, so a yen
 * total of 1500 is 1500 everywhere and a dinar total of 1.234 keeps its fils.
 */

/**
 * Decimals of a currency's minor unit: 2 for USD, 0 for JPY, 3 for KWD, from the
 * platform's ISO 4217 table; 2 for an absent code or one the platform rejects.
 */
export function minorUnitDigits(currencyCode: string | undefined): number {
  const code = currencyCode?.trim() ?? '';
  if (!/^[A-Za-z]{3}$/.test(code)) return 2;
  try {
    const digits = new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions()
      .maximumFractionDigits;
    return digits ?? 2;
  } catch {
    return 2;
  }
}

/**
 * An amount at the minor unit, half away from zero, so that binary fractions such
 * as 0.1 + 0.2 neither show as 0.30000000000000004 nor reach a provider. Fifteen
 * significant digits (all a double holds exactly) first drop the representation
 * error, so 1.005 rounds up to 1.01 while 12345678901.23 keeps its cents.
 */
export function roundMoney(amount: number, fractionDigits = 2): number {
  if (!Number.isFinite(amount)) return amount;
  const cleaned = Math.abs(Number(amount.toPrecision(15)));
  // Shifting the decimal point in the text form avoids a second representation error.
  const rounded = /e/i.test(String(cleaned))
    ? Math.round(cleaned * 10 ** fractionDigits) / 10 ** fractionDigits
    : Number(`${Math.round(Number(`${cleaned}e${fractionDigits}`))}e-${fractionDigits}`);
  return amount < 0 ? -rounded : rounded;
}

/** The sum of amounts already at the minor unit, without binary noise (0.1 + 0.2 gives 0.3). */
export function addMoney(amounts: readonly number[], fractionDigits = 2): number {
  return roundMoney(
    amounts.reduce((sum, amount) => sum + amount, 0),
    fractionDigits,
  );
}

/** A positive total as a whole number of minor units (1500 yen is 1500, 19.99 dollars 1999); none when unusable. */
export function toMinorUnits(total: number | undefined, fractionDigits: number): number | undefined {
  if (total === undefined || !Number.isFinite(total) || total <= 0) return undefined;
  const units = Math.round(Number(`${roundMoney(total, fractionDigits)}e${fractionDigits}`));
  return Number.isSafeInteger(units) && units > 0 ? units : undefined;
}

/** Whole minor units written as the amount the guest pays: 18500 cents is "185.00", 1500 yen "1500". */
export function minorUnitsText(units: number, fractionDigits: number): string {
  const digits = String(Math.abs(units)).padStart(fractionDigits + 1, '0');
  const whole = digits.slice(0, digits.length - fractionDigits);
  const fraction = digits.slice(digits.length - fractionDigits);
  return `${units < 0 ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** What each provider is given for one total in one currency. */
export interface ProviderAmounts {
  /** The card intent's "amount": minor units as decimal digits. */
  card: string;
  /** Razorpay's "amount": minor units. */
  razorpay: number;
  /** PayPal's "total": the amount with exactly the currency's decimals. */
  paypal: string;
}

/** The providers' amounts of a total, or none when the total cannot be charged. */
export function providerAmounts(
  total: number | undefined,
  currencyCode: string | undefined,
): ProviderAmounts | undefined {
  const digits = minorUnitDigits(currencyCode);
  const units = toMinorUnits(total, digits);
  if (units === undefined) return undefined;
  return { card: String(units), razorpay: units, paypal: minorUnitsText(units, digits) };
}
