type WithScheduler = { scheduler?: { yield?: () => Promise<void> } };

/**
 * Ends the current task and resumes in a new one, so that the browser can paint and
 * take input between two steps of a long piece of work instead of after all of it.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as WithScheduler).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
