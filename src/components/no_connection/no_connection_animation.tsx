import { useEffect, useRef, type ReactElement } from 'react';
import { assetUrl } from '../../corvel/asset_url';

/** Served from public/, beside the app's other packaged files. */
export const NO_WIFI_ANIMATION_PATH = 'assets/lottie_animations/No_Wifi.json';

function animationUrl(): string {
  return assetUrl(NO_WIFI_ANIMATION_PATH);
}

type Lottie = (typeof import('lottie-web'))['default'];

interface LoadedAnimation {
  readonly lottie: Lottie;
  readonly animationData: unknown;
}

let loading: Promise<LoadedAnimation> | undefined;

/**
 * Fetches the player and the animation file and keeps both in memory. The root asks
 * for them once the first screen has settled (no first screen carries the player's
 * code), so a browser that loses its network later still draws the animation; the
 * first box drawn asks too, where that has not happened yet. A failed fetch is
 * forgotten, so that the next ask tries again.
 */
export function preloadNoConnectionAnimation(): Promise<LoadedAnimation> {
  loading ??= Promise.all([
    import('lottie-web'),
    fetch(animationUrl()).then((response) => {
      if (!response.ok) throw new Error(`The animation file answered ${response.status}`);
      return response.json() as Promise<unknown>;
    }),
  ]).then(([module, animationData]) => ({ lottie: module.default, animationData }));
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Tests only. */
export function forgetNoConnectionAnimationForTests(): void {
  loading = undefined;
}

/**
 * The looping no-connection animation in a 150 by 150 box, scaled to fit. Until the
 * player and the file are there, and when they cannot be had, the box stays empty.
 */
export function NoConnectionAnimation(): ReactElement {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    preloadNoConnectionAnimation()
      .then(({ lottie, animationData }) => {
        if (cancelled || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player writes into the data it is given: each box gets its own copy.
          animationData: structuredClone(animationData),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('data_failed', () => animation.destroy());
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.warn('The no-connection animation could not be loaded', error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);

  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div ref={container} role="img" aria-label="No internet connection" style={{ width: 150, height: 150 }} />
    </div>
  );
}
