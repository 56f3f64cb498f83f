import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { snackBarContext, type SnackBarContext } from '../corvel/snack_bar';

/**
 * Records the app's snack bars instead of showing them, for the tests of one file:
 * `messages()` lists the texts in order, `calls()` the texts with their options.
 */
export function recordSnackBars() {
  let spy: MockInstance<SnackBarContext['showSnackBar']> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation(() => {});
  });
  afterEach(() => spy?.mockRestore());
  return {
    messages: () => (spy?.mock.calls ?? []).map(([message]) => message),
    calls: () => spy?.mock.calls ?? [],
  };
}
