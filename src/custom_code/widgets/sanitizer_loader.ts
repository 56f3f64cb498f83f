// The sanitiser (the larger part of the HTML text widget) is loaded the first time a
// text is shown, or beside the code of a screen whose texts matter for its first paint,
// so that the screens with texts open without waiting for it.
type Sanitize = (html: string | null | undefined) => string;
let sanitize: Sanitize | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the sanitiser once; the texts drawn meanwhile stay empty and fill in when it is in. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('./html_sanitizer').then(
    (module) => {
      sanitize = module.sanitizeHtml;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => console.warn('The text sanitiser did not load:', error),
  );
  return loading;
}

/** The sanitiser once it is in, else undefined. */
export function loadedSanitizer(): Sanitize | undefined {
  return sanitize;
}

export function onSanitizerLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
