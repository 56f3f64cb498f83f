/*
 * Renders the host page with route parameters given as props and checks what reaches the DOM:
 * plain text for the name, filtered HTML for the about text, and a picture only from the server's
 * upload folder. No reply is set up, since the screen draws from its props alone.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { HostDetailScreenWidget } from './host_detail_screen_widget';

/**
 * Both the image's error handler and the script would set window.__hostRan, so a flag that stays
 * undefined shows that neither ran.
 */
const PAYLOAD = '<img src=x onerror="window.__hostRan=1"><script>window.__hostRan=1</script>';

describe('HostDetailScreenWidget', () => {
  it('draws the host from its parameters and the about text without scripts, sending nothing', async () => {
    await renderScreen(
      <HostDetailScreenWidget
        hostIdName="Ana Li"
        hostIdImage="http://127.0.0.1:9/uploads/h.png"
        hostIdsinceYear="2018"
        aboutPool={`<p>Calm <b>water</b></p>${PAYLOAD}`}
      />,
    );
    expect(screen.getByText('Contact host')).toBeTruthy();
    const host = screen.getByTestId('host-box');
    expect(within(host).getByText('Ana Li')).toBeTruthy();
    expect(within(host).getByText('Since 2018')).toBeTruthy();
    expect(within(host).getByText('Identity Verified')).toBeTruthy();
    expect(host.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:9/uploads/h.png');
    const about = screen.getByTestId('about-box');
    expect(within(about).getByText('water').tagName).toBe('B');
    // The flag alone could stay unset just because the image's error event had not fired yet, so
    // the markup itself is checked for leftovers too.
    expect(about.querySelector('script, [onerror]')).toBeNull();
    expect((window as { __hostRan?: number }).__hostRan).toBeUndefined();
  });

  it('shows a crafted name as text, loads no outside picture and keeps the heading alone without an about text', async () => {
    await renderScreen(<HostDetailScreenWidget hostIdName={PAYLOAD} hostIdImage="http://evil.example/uploads/h.png" />);
    const host = screen.getByTestId('host-box');
    expect(screen.getByTestId('host-name').textContent).toBe(PAYLOAD);
    // The negative lookahead rejects the outside address, and the ending shows that the error
    // picture took its place.
    expect(host.querySelector('img')?.getAttribute('src')).toMatch(/^(?!http:\/\/evil).*error_image\.png$/);
    expect(host.querySelector('script')).toBeNull();
    expect(within(host).queryByText(/^Since/)).toBeNull();
    expect(screen.getByTestId('about-box').textContent).toBe('About The Pool');
    expect((window as { __hostRan?: number }).__hostRan).toBeUndefined();
  });

  it('names an unnamed host "Person"', async () => {
    await renderScreen(<HostDetailScreenWidget hostIdName="" />);
    expect(screen.getByTestId('host-name').textContent).toBe('Person');
  });
});
