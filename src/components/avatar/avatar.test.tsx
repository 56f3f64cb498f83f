/*
 * Checks which address the avatar's image asks for: the bundled fallback for a missing name, the
 * upload folder for a real one, and the fallback again after a load error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureApiManager, resetApiManagerConfigForTests } from '../../backend/api_requests/api_config';
import { Avatar } from './avatar';

const BASE = 'http://127.0.0.1:9';

describe('Avatar', () => {
  // The photo's address is built on the configured base URL, so it has to be set before the
  // render; the reset keeps it from leaking into other tests.
  beforeEach(() => configureApiManager({ baseUrl: BASE }));
  afterEach(() => resetApiManagerConfigForTests());

  it.each([
    ['an absent name', undefined],
    ['an empty name', ''],
    ['the text null', 'null'],
  ])('with %s shows the fallback and asks the server for nothing', (_label, name) => {
    render(<Avatar fileName={name} size={110} fadeMs={200} />);
    const src = screen.getByTestId('avatar').getAttribute('src')!;
    expect(src).toMatch(/assets\/images\/error_image\.png$/);
    // The fallback has to be the app's own asset, so a guest without a photo causes no request to
    // the booking server.
    expect(src).not.toContain(BASE);
  });

  it('loads the encoded name from the upload folder and falls back when it cannot be loaded', () => {
    const { rerender } = render(<Avatar fileName="me now.png" size={110} fadeMs={200} />);
    const img = screen.getByTestId('avatar');
    expect(img.getAttribute('src')).toBe(`${BASE}/uploads/me%20now.png`);
    // The error event stores the failed address in state. The next render finds it equal to the
    // current address and swaps the source, so the same image element stays in place.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/error_image\.png$/);
    // A new photo (after an upload) gets its own try.
    rerender(<Avatar fileName="new.png" size={110} fadeMs={200} />);
    expect(img.getAttribute('src')).toBe(`${BASE}/uploads/new.png`);
  });
});
