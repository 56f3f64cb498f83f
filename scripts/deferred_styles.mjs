/**
 * The built page's own stylesheets, fetched at once but without holding up the first
 * paint: the start-up ring is drawn by the page's inline styles, and nothing else shows
 * before the app's script has run, which turns the fetched sheets on and waits for them
 * before its first frame (src/app_styles.ts).
 */
export const DEFERRED_STYLES_ATTRIBUTE = 'data-app-styles';

/** The page with each `<link rel="stylesheet">` (but one for some media only) turned into a preload of the sheet. */
export function deferStylesheets(html) {
  return html.replace(/<link rel="stylesheet"([^>]*)>/g, (tag, rest) =>
    /\smedia=/.test(rest) ? tag : `<link rel="preload" as="style"${rest} ${DEFERRED_STYLES_ATTRIBUTE}>`,
  );
}

/** A Vite plugin that defers the stylesheets of the built page (the dev server injects its styles by script). */
export function deferredStyles() {
  return {
    name: 'tidewell-deferred-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => deferStylesheets(html) },
  };
}
