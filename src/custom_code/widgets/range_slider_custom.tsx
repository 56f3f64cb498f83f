import { IonRange } from '../../corvel/ionic/ion_range';
import type { ReactElement } from 'react';
import { useCorvelAppState, type CorvelAppState } from '../../app_state';
import './custom_widgets.css';

export const PRICE_MIN = 0;
export const PRICE_MAX = 200;

function clampPrice(value: unknown): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : PRICE_MIN;
  return Math.min(PRICE_MAX, Math.max(PRICE_MIN, Math.round(n)));
}

/**
 * Writes a slider movement into the app state's price range and notifies every
 * listener, so the filter screen follows the drag as it happens.
 */
export function applyPriceRange(appState: CorvelAppState, value: unknown): void {
  if (value === null || typeof value !== 'object') return;
  const range = value as { lower?: unknown; upper?: unknown };
  const lower = clampPrice(range.lower);
  const upper = clampPrice(range.upper);
  appState.update(() => {
    appState.lowerPrice = Math.min(lower, upper);
    appState.higherPrice = Math.max(lower, upper);
  });
}

/** The filter screen's two-handle price slider, bound to the app state's price range. */
export function RangeSliderCustom(): ReactElement {
  const appState = useCorvelAppState();
  return (
    <IonRange
      className="range-slider-custom"
      aria-label="Price range"
      dualKnobs
      min={PRICE_MIN}
      max={PRICE_MAX}
      step={1}
      pin={false}
      ticks={false}
      value={{ lower: appState.lowerPrice, upper: appState.higherPrice }}
      onIonInput={(event) => applyPriceRange(appState, event.detail.value)}
    />
  );
}
