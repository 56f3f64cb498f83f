/*
 * Follows the image address that NetPicture draws as its source is absent, fails or changes.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetPicture } from './net_picture';

const FALLBACK = /assets\/images\/error_image\.png$/;
/**
 * Lists every drawn image, so the comparisons also prove that the picture and the fallback are
 * never shown together.
 */
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('NetPicture', () => {
  it('without an address shows the packaged fallback and asks for nothing', () => {
    const { container } = render(<NetPicture src={undefined} size={40} />);
    expect(sources(container)).toEqual([expect.stringMatching(FALLBACK)]);
  });

  it('shows the fallback once the picture cannot be loaded, and a new address gets its own try', () => {
    const { container, rerender } = render(<NetPicture src="http://127.0.0.1:9/uploads/h.png" size={40} />);
    expect(sources(container)).toEqual(['http://127.0.0.1:9/uploads/h.png']);
    // The load failure is raised by hand, so no server is needed.
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([expect.stringMatching(FALLBACK)]);
    // The failure was stored together with the old address; it does not match the new one, so the
    // status returns to loading.
    rerender(<NetPicture src="http://127.0.0.1:9/uploads/new.png" size={40} />);
    expect(sources(container)).toEqual(['http://127.0.0.1:9/uploads/new.png']);
  });
});
