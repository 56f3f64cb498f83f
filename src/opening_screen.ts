/**
 * The moment the opening screen has drawn what it came for (Home: its first list).
 * Code and files the opening screen does not need (the next screen's chunk, the
 * no-connection animation) wait for it, so that they do not compete with the
 * opening screen's own requests and code. A start that never reports it (another
 * opening route) lets them go after `fallbackMs`.
 */
let drawn = false;
const waiting = new Set<() => void>();

export function openingScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const task of [...waiting]) task();
  waiting.clear();
}

/** Runs `task` once, after the opening screen has drawn or after `fallbackMs`, whichever comes first. */
export function afterOpeningScreen(task: () => void, fallbackMs = 4000): { cancel(): void } {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
    task();
  };
  const timer = setTimeout(run, fallbackMs);
  if (drawn) run();
  else waiting.add(run);
  return {
    cancel: () => {
      done = true;
      clearTimeout(timer);
      waiting.delete(run);
    },
  };
}

/** Tests: a new start. */
export function resetOpeningScreenForTests(): void {
  drawn = false;
  waiting.clear();
}
