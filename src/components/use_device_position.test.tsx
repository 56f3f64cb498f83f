/*
 * Renders a small component that prints the hook's position inside an Activity, once visible and
 * once hidden, and expects the installed position both times. The hidden row matters because a
 * hidden Activity runs no effects, so it passes only if the position is asked for while drawing.
 */
import { act, render } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetRememberedLocationForTests } from '../corvel/location';
import { installGeolocation, StandInGeolocation } from '../platform/geolocation_port';
import { useDevicePosition } from './use_device_position';

function Where() {
  const position = useDevicePosition();
  return <p>{position ? `${position.latitude},${position.longitude}` : 'waiting'}</p>;
}

describe('useDevicePosition', () => {
  // Without this, a position remembered from the first row could satisfy the second at once.
  afterEach(() => resetRememberedLocationForTests());

  it.each(['visible', 'hidden'] as const)(
    'a screen drawn %s gets the position once the service answers',
    async (mode) => {
      installGeolocation(new StandInGeolocation({ position: { latitude: 32.5, longitude: -117 } }));
      const { container } = render(
        <Activity mode={mode}>
          <Where />
        </Activity>,
      );
      // The zero-delay timer lets pending promise callbacks run, and act applies the state update
      // they cause.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(container.textContent).toBe('32.5,-117');
    },
  );
});
