import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import { launchURL } from '../../corvel/corvel_util';
import { urlLauncherPort } from '../../platform/url_launcher_port';
import './custom_widgets.css';

let purifier: DOMPurify | undefined;

/**
 * The app's own sanitiser instance: scripts, event-handler attributes and javascript:
 * addresses are removed, and every link is made to open outside the app.
 */
function htmlPurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = instance;
  return instance;
}

/** Outside HTML (server texts) made safe to show. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
  });
}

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
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className="html-converter" onClick={openLinkOutside} dangerouslySetInnerHTML={{ __html: clean }} />;
}
