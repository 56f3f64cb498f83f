/*
 * Starts a real Vite dev server behind a plain HTTP server and requests a module and its imports
 * as a browser would. It passes when an SVG text arrives among them and Vite has logged no
 * warning.
 */
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createLogger, createServer } from 'vite';
import { describe, expect, it } from 'vitest';

const ROOT = new URL('..', import.meta.url).pathname;

/** The addresses that a module served by the dev server imports. */
function importsOf(code: string): string[] {
  // Finds static imports with or without a from clause, so both `import "/a.js"` and `import x
  // from "/a.js"` give "/a.js"; a dynamic import() is not matched.
  return [...code.matchAll(/\bimport\s+(?:[\w{}\s,*]+\s+from\s+)?"([^"]+)"/g)].map((match) => match[1]);
}

describe('the packaged icons in the dev server', () => {
  it('reach the code as texts without the dev server warning about public files', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn', { allowClearScreen: false });
    logger.warn = (message) => void warnings.push(message);
    // One-time warnings go through their own method and would otherwise miss the list.
    logger.warnOnce = logger.warn;
    const vite = await createServer({
      root: ROOT,
      customLogger: logger,
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    const http = createHttpServer(vite.middlewares);
    try {
      // Port 0 lets the system pick a free port, which is read back for the base address.
      await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
      const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
      // The browser's requests for the module that reads the icons and for what it imports.
      const module = await (await fetch(`${base}/src/corvel/asset_url.ts`)).text();
      const imports = importsOf(module);
      // Without this, a page with no imports would fail below with a less telling message.
      expect(imports.length).toBeGreaterThan(0);
      const texts = await Promise.all(imports.map(async (path) => (await fetch(`${base}${path}`)).text()));
      expect(texts.join('\n')).toContain('<svg');
      expect(warnings).toEqual([]);
    } finally {
      await new Promise((resolve) => http.close(resolve));
      await vite.close();
    }
  });
});
