import { useEffect, useReducer, useRef } from 'react';

const settled = new WeakMap<Promise<unknown>, { value: unknown }>();

/**
 * The answer of `future` once it has arrived. When a new future replaces one that
 * had answered (a refetch), the earlier answer stays until the new one is there, so
 * only a first load shows a ring. A rejected future never answers.
 */
export function useSettled<T>(future: Promise<T> | undefined): { value: T } | undefined {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const last = useRef<{ value: T } | undefined>(undefined);
  const known = future ? (settled.get(future) as { value: T } | undefined) : undefined;
  if (known) last.current = known;

  useEffect(() => {
    if (!future || settled.has(future)) return;
    let live = true;
    future.then(
      (value) => {
        settled.set(future, { value });
        if (live) redraw();
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [future]);

  return known ?? last.current;
}
