import createDOMPurify, { type DOMPurify } from 'dompurify';
import { pictureBaseUrl } from '../../backend/api_requests/picture_urls';

let purifier: DOMPurify | undefined;

/** The booking server's origin, or undefined while no valid address is set. */
function serverOrigin(): string | undefined {
  try {
    return new URL(pictureBaseUrl()).origin;
  } catch {
    return undefined;
  }
}

/** Only an absolute address on the booking server itself may be drawn as a picture. */
function fromOwnServer(src: string | null): boolean {
  const own = serverOrigin();
  if (src === null || own === undefined) return false;
  try {
    return new URL(src).origin === own;
  } catch {
    return false;
  }
}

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
    // A picture from any other site would let a host's text load outside content
    // (and tell that site who reads the page).
    if (node.tagName === 'IMG' && !fromOwnServer(node.getAttribute('src'))) node.remove();
  });
  purifier = instance;
  return instance;
}

/*
 * Outside HTML (server texts) made safe to show. Styles and classes go too: with
 * them, a host's text could lay a full-screen link over the app or borrow the app's
 * own looks.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'video', 'audio', 'source', 'picture'],
    FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'background', 'poster'],
  });
}
