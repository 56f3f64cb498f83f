/*
 * Renders each of the three placeholders without props and compares its heading and hint with the
 * full wording.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BookingEmptyWidgetWidget, FavouriteEmptyWidgetWidget, ListEmptyItemWidget } from './empty_placeholder';

describe('empty-list placeholders', () => {
  it.each([
    [
      BookingEmptyWidgetWidget,
      'Your Booking List is Empty.',
      'As you search, tap the booking icon to book your favorite places to your list.',
    ],
    [
      FavouriteEmptyWidgetWidget,
      'Your favorites list is empty.',
      'As you search, tap the heart-shaped icon to save your favorite places to your list.',
    ],
    [
      ListEmptyItemWidget,
      'Your  List is Empty.',
      'As you search, tap the booking icon to book your favorite places to your list.',
    ],
  ])('%o shows its heading and hint exactly', (Placeholder, heading, hint) => {
    render(<Placeholder />);
    // Compares textContent because the library's text queries collapse runs of blanks by default,
    // and the double blank in "Your  List is Empty." would not match there.
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(screen.getByText(hint)).toBeInTheDocument();
  });
});
