import { useCallback, useEffect, useRef } from 'react';

export const REQUEST_POLL_INTERVAL_MS = 50;

export interface WaitForRequestOptions {
  /** True once the refreshed request has answered. */
  isCompleted: () => boolean;
  /** False once the screen that waits has closed; the wait then ends quietly. */
  isActive: () => boolean;
  intervalMs?: number;
}

/**
 * Waits for a refreshed request by polling, as a screen does after pull-to-refresh.
 * Resolves true when the request completed, false when the screen closed first, so
 * a closed screen never keeps a timer alive or touches its disposed model.
 */
export function waitForRequestCompleted({
  isCompleted,
  isActive,
  intervalMs = REQUEST_POLL_INTERVAL_MS,
}: WaitForRequestOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const check = () => {
      if (!isActive()) return resolve(false);
      if (isCompleted()) return resolve(true);
      setTimeout(check, intervalMs);
    };
    setTimeout(check, intervalMs);
  });
}

/**
 * A React-side `isActive`: true while the component is mounted. Pass the returned
 * function as `isActive` to `waitForRequestCompleted`.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
