import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ProgressRing } from '../corvel/nav/progress_ring';

const settled = new WeakMap<Promise<unknown>, { value: unknown }>();

function remember<T>(future: Promise<T>): void {
  if (settled.has(future)) return;
  future.then(
    (value) => {
      settled.set(future, { value });
    },
    () => {},
  );
}

/**
 * Draws `children` with the answer of `future`, one step of a screen's nested
 * requests. Until the first answer the ring stands in its place; when a new future
 * comes (a refresh, a chip tap, a cleared cache entry) the last answer stays on
 * display until the new one arrives.
 *
 * Only this step redraws when its answer arrives, not the screen around it: the
 * screen's next build is what asks the caches again, so an answer that a cache
 * drops (a failed request) is not re-asked in a loop.
 */
export function FutureStep<T>(props: {
  future: Promise<T> | undefined;
  children: (value: T) => ReactNode;
  waiting?: ReactNode;
}): ReactElement {
  const { future, children, waiting } = props;
  const [shown, setShown] = useState<{ value: T } | undefined>(() =>
    future ? (settled.get(future) as { value: T } | undefined) : undefined,
  );
  const known = future ? (settled.get(future) as { value: T } | undefined) : undefined;

  useEffect(() => {
    if (!future) return;
    let live = true;
    remember(future);
    future.then(
      (value) => {
        if (live) setShown({ value });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [future]);

  const current = known ?? shown;
  if (!current) return <>{waiting ?? <ProgressRing />}</>;
  return <>{children(current.value)}</>;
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
