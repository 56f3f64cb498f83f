/**
 * The preconnect links for the booking server at `apiBaseUrl` (the build's
 * TIDEWELL_API_BASE_URL), or none when the build names no server (the local one
 * on loopback, where a connection costs nothing) or an address that is not a URL
 * (the settings report it at start). Two links: the calls are CORS requests
 * without credentials and the pictures plain image requests, and the browser keeps
 * the two kinds on separate connections.
 */
export function bookingServerPreconnects(apiBaseUrl) {
  if (!apiBaseUrl?.trim()) return [];
  let origin;
  try {
    origin = new URL(apiBaseUrl.trim()).origin;
  } catch {
    return [];
  }
  if (origin === 'null') return [];
  return [
    { rel: 'preconnect', href: origin, crossorigin: '' },
    { rel: 'preconnect', href: origin },
  ];
}

/**
 * A Vite plugin that warms the connection to the booking server from the page's
 * head, so that the first calls and pictures do not wait for it after the scripts.
 */
export function preconnectToBookingServer() {
  let links = [];
  return {
    name: 'tidewell-preconnect',
    configResolved(config) {
      links = bookingServerPreconnects(config.env.TIDEWELL_API_BASE_URL);
    },
    transformIndexHtml: () => links.map((attrs) => ({ tag: 'link', attrs: { ...attrs }, injectTo: 'head' })),
  };
}
