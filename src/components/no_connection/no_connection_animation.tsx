import { useEffect, useRef, type ReactElement } from 'react';
import { assetUrl } from '../../corvel/asset_url';

/** Served from public/, beside the app's other packaged files. */
export const NO_WIFI_ANIMATION_PATH = 'assets/lottie_animations/No_Wifi.json';

/**
 * The looping no-connection animation in a 150 by 150 box, scaled to fit. The player
 * loads only when the animation is first shown; until the file has loaded, and when
 * it cannot be, the box stays empty.
 */
export function NoConnectionAnimation(): ReactElement {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web')
      .then(({ default: lottie }) => {
        if (cancelled || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(NO_WIFI_ANIMATION_PATH),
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
