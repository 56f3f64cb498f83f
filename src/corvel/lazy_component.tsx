import { lazy, useState, type ComponentType, type ReactElement } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type LazyComponent<P> = ((props: P) => ReactElement) & {
  /** Starts loading the component's code; later renders then draw it without suspending. */
  preload(): Promise<void>;
  /** True once the code has arrived: a render now draws the component without suspending. */
  isLoaded(): boolean;
};

type AnyComponent = ComponentType<Record<string, unknown>>;

/**
 * The component that module `M` exports as `exportName`, loaded on first use (it
 * suspends until its chunk has arrived); its props stay typed.
 */
export function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyComponent<PropsOf<M[K]>> {
  return loadable(load as () => Promise<Record<string, unknown>>, exportName) as LazyComponent<PropsOf<M[K]>>;
}

function loadable(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyComponent<Record<string, unknown>> {
  let loaded: AnyComponent | undefined;
  let loading: Promise<AnyComponent> | undefined;
  let failure: { error: unknown } | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (module) => (loaded = module[exportName] as AnyComponent),
      (error: unknown) => {
        failure = { error };
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchCode() }));
  // Once the chunk has arrived the component renders directly: React would otherwise
  // suspend once per lazy component and hold the reveal back for its fallback throttle.
  const Loadable = (props: Record<string, unknown>): ReactElement => {
    // Chosen once per mount: switching from Lazy to the loaded component later would
    // remount it and lose its state.
    const [Chosen] = useState<AnyComponent>(() => loaded ?? Lazy);
    // A load that failed already fails this draw too, for the error boundary above,
    // instead of suspending once more first.
    if (Chosen === Lazy && failure) throw failure.error;
    return <Chosen {...props} />;
  };
  return Object.assign(Loadable, {
    preload: () => fetchCode().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  });
}
