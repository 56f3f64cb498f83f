import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showSourceSheet } from './choose_source_sheet';

describe('the Choose Source sheet', () => {
  it.each([
    ['Gallery', 'photoGallery'],
    ['Camera', 'camera'],
  ])('a tap on %s closes it with that source', async (label, source) => {
    const choice = showSourceSheet();
    fireEvent.click(await screen.findByText(label));
    await expect(choice).resolves.toBe(source);
    await waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull());
  });

  it('a tap outside closes it with none; a tap on its title does not', async () => {
    const choice = showSourceSheet();
    fireEvent.click(await screen.findByText('Choose Source'));
    expect(screen.getByRole('dialog', { name: 'Choose Source' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('choose-source-barrier'));
    await expect(choice).resolves.toBeNull();
  });

  it('shows the rows in order on the sheet colour', async () => {
    const choice = showSourceSheet();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveStyle({ background: '#F5F5F5' });
    expect([...dialog.querySelectorAll('div, button')].map((e) => e.textContent).filter(Boolean)).toEqual([
      'Choose Source',
      'Gallery',
      'Camera',
    ]);
    // The key listener is attached once the sheet has mounted; on a busy machine that can
    // come after the dialog is found, so the key is pressed until the sheet has gone.
    await waitFor(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await expect(choice).resolves.toBeNull();
  });
});
