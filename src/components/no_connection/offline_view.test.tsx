import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvelAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { connected, stopConnectivityListenerForTests } from '../../custom_code/actions/connected';
import { installConnectivity, StandInConnectivity } from '../../platform/connectivity_port';
import { OfflineView } from './offline_view';

vi.mock('./no_connection_animation', () => ({ NoConnectionAnimation: () => <div data-testid="animation" /> }));

afterEach(() => stopConnectivityListenerForTests());

describe('OfflineView', () => {
  it.each([
    ['back', true, true],
    ['still away', false, false],
  ])('"Try again" probes at once; a server that is %s lets the failed answers go: %s', async (_l, online, dropped) => {
    CorvelAppState.resetForTests();
    const standIn = new StandInConnectivity(false);
    installConnectivity(standIn);
    await connected();
    const state = CorvelAppState.instance();
    // This cache holds on to a failed answer, so there is an entry to let go or to keep.
    await state.caches.getUserCache.performRequest(undefined, async () => ApiCallResponse.failed());
    // Spied on only now, so earlier probes do not count towards the single one expected.
    const probe = vi.spyOn(standIn, 'probe').mockResolvedValue(online);
    render(<OfflineView />);
    expect(screen.getByRole('status')).toHaveTextContent('The booking server cannot be reached.');
    // The async act also waits for the probe's promise and the updates that follow it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(probe).toHaveBeenCalledTimes(1);
    expect([state.isConnected, state.caches.getUserCache.keys().length === 0]).toEqual([online, dropped]);
  });
});
