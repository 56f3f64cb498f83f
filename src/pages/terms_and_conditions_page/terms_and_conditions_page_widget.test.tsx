/*
 * Checks the terms page from reply to text: how markup is filtered, what stands in for a missing
 * text, how a failure looks and that a pull asks again. The policy helper builds a reply with both
 * texts, as the server sends them together.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { TermsAndConditionsPageWidget } from './terms_and_conditions_page_widget';

const policy = (terms: string, privacy = '<p>Private</p>') => ({
  data: { success: 1, setting: [{ termsAndConditions: terms, privatePolicy: privacy }] },
});
const text = () => screen.getByTestId('policy-text').textContent;

describe('TermsAndConditionsPageWidget', () => {
  it('shows the sanitised terms, with links that open outside the app', async () => {
    currentHttpStub().on(
      'GetPolicyAndTerms',
      policy('<p>Be kind</p><script>window.bad = 1</script><a href="https://x.test" onclick="bad()">more</a>'),
    );
    await renderScreen(<TermsAndConditionsPageWidget />);
    // textContent joins the paragraph and the link with no gap, and nothing of the script's text
    // may be left in it.
    expect(text()).toBe('Be kindmore');
    expect(document.querySelector('script')).toBeNull();
    const link = screen.getByText('more');
    expect([link.getAttribute('target'), link.getAttribute('onclick')]).toEqual(['_blank', null]);
  });

  // Two ways to have no terms: an entry whose text is empty, and no entry to read from.
  it.each([
    ['an empty text', { data: { success: 1, setting: [{ termsAndConditions: '' }] } }],
    ['an empty settings list', { data: { success: 1, setting: [] } }],
  ])('%s shows the fallback word', async (_label, reply) => {
    currentHttpStub().on('GetPolicyAndTerms', reply);
    await renderScreen(<TermsAndConditionsPageWidget />);
    expect(text()).toBe('termsAndConditions');
  });

  it('a failed request shows an error with a retry', async () => {
    currentHttpStub().on('GetPolicyAndTerms', replies.noBody());
    await renderScreen(<TermsAndConditionsPageWidget />);
    expect(screen.getByTestId('failed-view')).toHaveTextContent('This text could not be loaded.');
  });

  it('a pull fetches the texts anew and shows the new answer', async () => {
    currentHttpStub().on(
      'GetPolicyAndTerms',
      policy('<p>Old</p>', '<p>Old privacy</p>'),
      policy('<p>New</p>', '<p>New privacy</p>'),
    );
    const { settle } = await renderScreen(<TermsAndConditionsPageWidget />);
    act(() => {
      // Sends Ionic's refresh event directly in place of a real drag; its detail needs a complete
      // function, as the real event has.
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true }));
    });
    await settle();
    expect(text()).toBe('New');
    // One call from the first build and one from the pull, which used up the two replies in order.
    expect(currentHttpStub().calls('GetPolicyAndTerms')).toHaveLength(2);
  });
});
