/*
 * Renders the provider choice for a signed-out guest and checks where its button leads.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentHttpStub } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { PaymentPageWidget } from './payment_page_widget';

/**
 * No provider entries are needed: the page waits for this reply but reads nothing inside it.
 */
const GATEWAY = { data: { success: 1, paymentGateway: {} } };

describe('PaymentPageWidget', () => {
  it('signed out, "Pay now" opens the sign-in and leaves no pending favourite', async () => {
    currentHttpStub().on('GetAllPaymentGateway', GATEWAY);
    // Both possible targets are registered, so ending on the sign-in is the page's own choice.
    const rendered = await renderScreen(<PaymentPageWidget poolId="pool-0003" totalPrice={40} />, {
      routes: ['signin_screen', 'Payment_Gateway_page'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    await rendered.settle();
    expect(rendered.topRoute()).toBe('signin_screen');
    // The page was given pool-0003, yet that id must not reach the app state.
    expect([rendered.appState.favChange, rendered.appState.poolId]).toEqual([false, '']);
  });
});
