import { useMemo, useSyncExternalStore, type MouseEvent, type ReactElement } from 'react';
import { launchURL } from '../../corvel/corvel_util';
import { urlLauncherPort } from '../../platform/url_launcher_port';
import { loadedSanitizer, loadSanitizer, onSanitizerLoaded } from './sanitizer_loader';
import './custom_widgets.css';

const LAUNCHABLE = /^(https?|mailto):/i;

function openLinkOutside(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element | null)?.closest?.('a[href]');
  if (!anchor || !urlLauncherPort.isInstalled()) return;
  const href = (anchor as HTMLAnchorElement).href;
  if (!LAUNCHABLE.test(href)) {
    event.preventDefault();
    return;
  }
  event.preventDefault();
  launchURL(href).catch((error: unknown) => console.warn(error));
}

/** Shows an HTML text (about texts, notes, policy and terms) as a column of blocks. */
export function HtmlConverter({ html }: { html: string | null | undefined }): ReactElement {
  void loadSanitizer();
  // Read while drawing, so that a screen drawn hidden behind the start-up ring shows the
  // text it has when it shows, without a subscription of its own until then.
  const sanitizeNow = useSyncExternalStore(onSanitizerLoaded, loadedSanitizer);
  const clean = useMemo(() => (sanitizeNow ? sanitizeNow(html) : ''), [sanitizeNow, html]);
  return (
    <div
      className="html-converter"
      aria-busy={sanitizeNow ? undefined : true}
      onClick={openLinkOutside}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
