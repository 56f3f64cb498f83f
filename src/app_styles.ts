/** The page's own stylesheets, which the build has the page fetch without applying them (scripts/deferred_styles.mjs). */
const DEFERRED = 'link[data-app-styles]';

/**
 * Turns the page's fetched stylesheets on and resolves once each applies or has
 * failed, so that the app's first frame is drawn with its styles. Without deferred
 * sheets (the dev server, tests) it resolves at once.
 */
export function appStylesReady(doc: Document = document): Promise<void> {
  const sheets = [...doc.querySelectorAll<HTMLLinkElement>(DEFERRED)];
  return Promise.all(
    sheets.map((link) => {
      if (link.rel === 'stylesheet' && link.sheet) return undefined;
      // A preload without its `as` is a fault the browser reports: the kind changes first.
      link.rel = 'stylesheet';
      link.removeAttribute('as');
      if (link.sheet) return undefined;
      return new Promise<void>((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true });
        // A sheet that cannot be had leaves the app unstyled, never unstarted.
        link.addEventListener('error', () => resolve(), { once: true });
      });
    }),
  ).then(() => undefined);
}
