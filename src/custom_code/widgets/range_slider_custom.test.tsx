/*
 * Drives the price slider the way a drag does: it renders the control under a provider holding a
 * real CorvelAppState, dispatches ionInput events on the element, then checks the state, the
 * listener count and the value drawn back.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState, CorvelAppStateProvider } from '../../app_state';
import { RangeSliderCustom } from './range_slider_custom';

afterEach(() => CorvelAppState.resetForTests());

describe('RangeSliderCustom', () => {
  it('shows the app state range and writes every drag movement back, notifying as it goes', async () => {
    const appState = new CorvelAppState();
    const listener = vi.fn();
    appState.addListener(listener);
    const view = render(
      <CorvelAppStateProvider value={appState}>
        <RangeSliderCustom />
      </CorvelAppStateProvider>,
    );
    const range = view.container.querySelector('ion-range') as
      (HTMLElement & { value?: unknown; dualKnobs?: boolean }) | null;
    expect(range).not.toBeNull();
    expect(range!.value).toEqual({ lower: 0, upper: 0 });

    // Both ranges lie within 0 to 200, so clamping changes nothing, and each event makes its own
    // update call: two notifications, with the last range, 0 to 200, left standing.
    await act(async () => {
      range!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 0, upper: 140 } }, bubbles: true }));
      range!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 0, upper: 200 } }, bubbles: true }));
    });
    expect(appState.higherPrice).toBe(200);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(range!.value).toEqual({ lower: 0, upper: 200 });
  });
});
