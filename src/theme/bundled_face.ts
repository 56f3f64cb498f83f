/**
 * The bundled face (src/theme/fonts.css) arrives once the opening screen stands: on a
 * phone network its 48 kB would otherwise share the line with the app's code and hold
 * the first screen back. Until then the texts are drawn in the device's own sans-serif;
 * the face takes over when it is in (`font-display: swap`).
 */
let asked: Promise<unknown> | undefined;

export function loadBundledFace(): Promise<unknown> {
  asked ??= import('./fonts.css').catch((error: unknown) => {
    // Without the face the device's own sans-serif stays: nothing to undo.
    asked = undefined;
    console.warn('The bundled face could not be loaded', error);
  });
  return asked;
}
