/*
 * Checks the tab bar at two levels. The component is rendered with a real controller and a spy for
 * taps, then driven either by clicks or by setting the controller's index, and the result is read
 * from the ARIA state and inline colours. The scroll arithmetic and the colour blend are called
 * directly with plain numbers, so those cases need no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CorvelButtonTabBar, lerpColor, tabScrollOffset } from './corvel_button_tab_bar';
import { TabController } from './tab_controller';

const style = { fontFamily: 'SF Pro Display', fontSize: 17, fontWeight: 400, color: '#000' };

function showBar(controller = new TabController(3)) {
  const onTap = vi.fn();
  render(
    <CorvelButtonTabBar
      tabs={['Upcoming', 'Cancelled', 'Completed']}
      controller={controller}
      labelStyle={style}
      unselectedLabelStyle={style}
      onTap={onTap}
    />,
  );
  return { controller, onTap };
}

describe('CorvelButtonTabBar', () => {
  // No blend runs on mount, so the colours can be compared with their end values straight away.
  it('starts with the controller tab fully selected', () => {
    showBar(new TabController(3, 1));
    expect(screen.getByRole('tab', { name: 'Cancelled' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Cancelled' })).toHaveStyle({
      background: 'rgba(53, 68, 207, 1)',
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toHaveStyle({ color: 'rgba(124, 124, 124, 1)' });
  });

  it('a tap moves the controller and reports the index once; a tap on the selected tab reports again', async () => {
    const { controller, onTap } = showBar();
    // The async act lets the controller's notifications and the renders they cause settle before
    // the assertions.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Completed' })));
    expect(controller.index).toBe(2);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Completed' })));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(controller.index).toBe(2);
  });

  it('follows the controller when the pages move it', async () => {
    const { controller } = showBar();
    await act(async () => {
      controller.index = 1;
    });
    expect(screen.getByRole('tab', { name: 'Cancelled' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('tabScrollOffset', () => {
  // Three tabs of 100 starting at 0, 100, 200; row width 300; 16 padding each side.
  const tabOffsets = [0, 100, 200, 300];
  // For tab 1 in the 200-wide viewport the centre is 150, and 150 + 16 - 100 gives 66. Tab 0 gives
  // -34 and tab 2 gives 166, which are clamped to 0 and 132.
  it.each([
    [0, 200, 0, 132, false, 0],
    [1, 200, 0, 132, false, 66],
    [2, 200, 0, 132, false, 132],
    [1, 400, 0, 0, false, 0],
    [0, 200, 0, 132, true, 132],
    [2, 200, 0, 132, true, 0],
  ])(
    'tab %i in a %i-wide viewport (extents %i..%i, rtl %s) scrolls to %i',
    (index, viewportWidth, minExtent, maxExtent, rtl, expected) => {
      expect(tabScrollOffset({ tabOffsets, index, viewportWidth, minExtent, maxExtent, startPadding: 16, rtl })).toBe(
        expected,
      );
    },
  );

  it('blends colours linearly, transparent included', () => {
    expect(lerpColor('#7C7C7C', '#FFFFFF', 0)).toBe('rgba(124, 124, 124, 1)');
    expect(lerpColor('transparent', '#3544CF', 0.5)).toBe('rgba(27, 34, 104, 0.5)');
  });
});
