/*
 * Checks the mailto: address that feedbackMailto builds, both as exact text and by decoding it
 * again.
 */
import { describe, expect, it } from 'vitest';
import { feedbackMailto } from './feedback_screen_logic';

describe('feedbackMailto', () => {
  it.each([
    ['an empty text', '', 'mailto:fb@x.test?subject=Feedback&body='],
    ['blanks, & and line breaks', 'a b&c=d\nnext', 'mailto:fb@x.test?subject=Feedback&body=a%20b%26c%3Dd%0Anext'],
    ['marks that stay', "-_.!~*'()", "mailto:fb@x.test?subject=Feedback&body=-_.!~*'()"],
    ['a plus and a non-Latin letter', '1+1 é', 'mailto:fb@x.test?subject=Feedback&body=1%2B1%20%C3%A9'],
  ])('%s reaches the mail unchanged', (_label, text, address) => {
    expect(feedbackMailto('fb@x.test', text)).toBe(address);
    // URLSearchParams reads a bare "+" as a blank, so "1+1" survives the round trip because it was
    // sent as "1%2B1".
    expect(new URLSearchParams(address.split('?')[1]).get('body')).toBe(text);
  });
});
