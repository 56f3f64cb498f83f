/*
 * Drives the amenities screen through real clicks and reads the result from three places: the
 * shared app state, the rows' pressed state and the route that "Next" opens.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../lib/json/json_value';
import { renderScreen, type RenderedScreen } from '../../testing/render_screen';
import { AddAmenitiesScreenWidget } from './add_amenities_screen_widget';

const ITEMS: JsonValue[] = [
  { _id: 'a', name: 'Towels', price: 5, priceType: 'fixed' },
  { _id: 'b', name: 'Grill', price: '7.5', priceType: 'hr' },
  { _id: 'c', name: 'Sauna', price: 12 },
];

/**
 * The selection is put in the app state before the first render, as if an earlier visit had left
 * it there.
 */
const open = (selection: JsonValue[] = []) =>
  renderScreen(<AddAmenitiesScreenWidget addAmenitiesId={ITEMS} amenitiesid="pool-0002" curencySimbol="USD" />, {
    routes: ['confirm_pay_screen'],
    appState: (s) => (s.selectAmenitiesList = selection),
  });
/**
 * A pattern is used because the button's accessible name also holds the price and unit, not the
 * amenity's name alone.
 */
const row = (name: string) =>
  within(screen.getByRole('list', { name: 'Amenities' })).getByRole('button', { name: new RegExp(name) });
const tap = async (rendered: RenderedScreen, element: HTMLElement) => {
  fireEvent.click(element);
  await rendered.settle();
};

describe('AddAmenitiesScreenWidget', () => {
  it('picks in tap order, drops a picked row on a second tap and shows each unit', async () => {
    const rendered = await open();
    expect(row('Towels').textContent).toContain('fixed');
    expect(row('Sauna').textContent).toContain('hr');
    await tap(rendered, row('Grill'));
    await tap(rendered, row('Towels'));
    // Grill was tapped before Towels, so b comes before a although the list shows them the other
    // way round.
    expect(rendered.appState.selectAmenitiesList.map((item) => (item as { _id: string })._id)).toEqual(['b', 'a']);
    await tap(rendered, row('Towels'));
    expect(rendered.appState.selectAmenitiesList).toEqual([ITEMS[1]]);
    expect(row('Grill').getAttribute('aria-pressed')).toBe('true');
    expect(row('Towels').getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps what an earlier visit picked, and "Next" goes on with nothing picked', async () => {
    const rendered = await open([ITEMS[2]]);
    expect(row('Sauna').getAttribute('aria-pressed')).toBe('true');
    await tap(rendered, row('Sauna'));
    await tap(rendered, screen.getByRole('button', { name: 'Next' }));
    expect(rendered.topRoute()).toBe('confirm_pay_screen');
    // The page's location is a relative path, which URL can parse only against a base; the host is
    // arbitrary. Index 1 is the page pushed over the amenities screen.
    const query = new URL(rendered.router.pages[1].location, 'http://x').searchParams;
    expect([query.get('confirmPayId'), query.get('currencySymbol')]).toEqual(['pool-0002', 'USD']);
  });
});
