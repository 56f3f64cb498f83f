/** The attribute the build gives the page's own stylesheets (scripts/deferred_styles.mjs). */
const DEFERRED = 'link[rel="stylesheet"][data-app-styles]';

/**
 * Turns the page's deferred stylesheets on and resolves once each has loaded or
 * failed, so that the app's first frame is drawn with its styles. Without deferred
 * sheets (the dev server, tests) it resolves at once.
 */
export function appStylesReady(doc: Document = document): Promise<void> {
  const sheets = [...doc.querySelectorAll<HTMLLinkElement>(DEFERRED)];
  return Promise.all(
    sheets.map((link) => {
      link.media = 'all';
      if (link.sheet) return undefined;
      return new Promise<void>((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true });
        // A sheet that cannot be had leaves the app unstyled, never unstarted.
        link.addEventListener('error', () => resolve(), { once: true });
      });
    }),
  ).then(() => undefined);
}
