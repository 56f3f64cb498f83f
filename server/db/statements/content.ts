/*
 * Reads and writes the intro slides, the policy texts and the currency that sets how many minor
 * digits amounts have.
 */
import { command, pluck, query } from '../statements';

export const introSlides = query<[], { id: string; avatar: string; title: string; description: string }>(
  'SELECT id, avatar, title, description FROM intro_slides ORDER BY position',
);
/** The first policy entry: the policy pages need exactly one. */
export const firstPolicy = query<[], { id: string; private_policy: string; terms_and_conditions: string }>(
  'SELECT id, private_policy, terms_and_conditions FROM policy ORDER BY id LIMIT 1',
);
/**
 * Neither this nor currencyDigits picks a row by key or order, so the two surely agree only while
 * the table holds one currency.
 */
export const firstCurrency = query<[], { code: string; minor_digits: number }>(
  'SELECT code, minor_digits FROM currency LIMIT 1',
);

export const insertIntroSlide = command<
  [id: string, position: number, avatar: string, title: string, description: string]
>('INSERT INTO intro_slides (id, position, avatar, title, description) VALUES (?, ?, ?, ?, ?)');
export const insertPolicy = command<[id: string, privatePolicy: string, termsAndConditions: string]>(
  'INSERT INTO policy (id, private_policy, terms_and_conditions) VALUES (?, ?, ?)',
);
/**
 * minorDigits is a power of ten: with 2, toMinor turns 12.5 into 1250.
 */
export const insertCurrency = command<[id: string, code: string, minorDigits: number]>(
  'INSERT INTO currency (id, code, minor_digits) VALUES (?, ?, ?)',
);
export const currencyDigits = pluck<[], number>('SELECT minor_digits FROM currency');
