import { useEffect, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { ProgressRing } from '../corvel/nav/progress_ring';

const settled = new WeakMap<Promise<unknown>, { value: unknown }>();

/**
 * The answer of `future` once it has arrived. When a new future replaces one that
 * had answered (a refresh, a chip tap, a cleared cache entry), the earlier answer
 * stays until the new one is there, so only a first load shows a ring. A rejected
 * future never answers.
 *
 * Only the component that holds this hook redraws when the answer arrives, not the
 * screen around it: the screen's next build is what asks the caches again, so an
 * answer that a cache drops (a failed request) is not re-asked in a loop.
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

/** Draws `children` with the answer of `future`, one step of a screen's nested requests; the ring until the first answer. */
export function FutureStep<T>(props: {
  future: Promise<T> | undefined;
  children: (value: T) => ReactNode;
  waiting?: ReactNode;
}): ReactElement {
  const current = useSettled(props.future);
  if (!current) return <>{props.waiting ?? <ProgressRing />}</>;
  return <>{props.children(current.value)}</>;
}

/**
 * The "followed by a step" of a request: the future that runs `onDone` once the
 * request has answered and then passes the answer on. One follower per request,
 * so that every build hands the same future to its `FutureStep`.
 */
export class RequestFollower<T> {
  private readonly followers = new WeakMap<Promise<T>, Promise<T>>();

  constructor(private readonly onDone: (value: T) => void) {}

  follow(request: Promise<T>): Promise<T> {
    let follower = this.followers.get(request);
    if (!follower) {
      follower = request.then((value) => {
        this.onDone(value);
        return value;
      });
      this.followers.set(request, follower);
    }
    return follower;
  }
}
