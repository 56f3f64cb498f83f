/*
 * Opens the platform's share sheet for a link and turns a failure to open it into a snack bar
 * message.
 */
import { snackBarContext, type SnackBarContext } from '../../corvel/snack_bar';
import { sharePort, type ShareAnchor } from '../../platform/share_port';
import { settings } from '../../settings';

export const NO_SHARE_SHEET = 'Sharing is not available on this device.';

/** Shares the store listing from the tapped entry; a platform without a share sheet is told so. */
export async function shareApp(
  entry: Element | null,
  messages: SnackBarContext = snackBarContext,
  url: string = settings().storeListingUrl,
): Promise<void> {
  // With a null entry the optional call gives undefined, so the anchor is undefined too and the
  // share goes ahead without a position.
  const box = entry?.getBoundingClientRect();
  const anchor: ShareAnchor | undefined = box && { x: box.x, y: box.y, width: box.width, height: box.height };
  let outcome;
  try {
    outcome = await sharePort.get().share(url, anchor);
  } catch (error) {
    console.error('The share sheet failed', error);
    // A thrown error joins the 'unavailable' path, so callers may drop the promise; other outcomes
    // stay silent.
    outcome = 'unavailable';
  }
  if (outcome === 'unavailable') messages.showSnackBar(NO_SHARE_SHEET);
}
