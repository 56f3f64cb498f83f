/// <reference types="vitest/config" />
import { basename } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettings } from './scripts/build_settings.mjs';
import { deferredStyles } from './scripts/deferred_styles.mjs';
import { packagedIcons } from './scripts/packaged_icons.mjs';
import { preconnectToBookingServer } from './scripts/preconnect.mjs';

const ROUTER_PAGE = '/e2e/router_page/';

/**
 * The dev server answers every address below the test-only router page with that
 * page, as a host does for the app itself, so that its tests can open deep links.
 */
function routerTestPage(): Plugin {
  return {
    name: 'tidewell-router-test-page',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const wantsPage = (req.headers.accept ?? '').includes('text/html');
        if (req.method === 'GET' && wantsPage && path.startsWith(ROUTER_PAGE) && !path.includes('.')) {
          req.url = `${ROUTER_PAGE}index.html`;
        }
        next();
      });
    },
  };
}

/** Shared modules below this size (before minifying) are copied into each screen that uses them. */
const SHARED_PIECE_INLINE_BYTES = 20 * 1024;

/**
 * The bundler names the chunk that gathers the modules of the whole app (the first screen's
 * code, React, the runtime) and its stylesheet after the folder they share, the checkout's
 * own: one checkout's build would name them `tidewell-…`, another's `wt-3-…`. They get a
 * fixed name instead, so every checkout builds the same files.
 */
const MAIN_CHUNK_NAME = 'app';
const CHECKOUT_FOLDER = basename(new URL('.', import.meta.url).pathname);
const mainChunkNamed = (name: string | undefined, pattern: string) =>
  `assets/${name === CHECKOUT_FOLDER ? MAIN_CHUNK_NAME : '[name]'}-[hash]${pattern}`;

const CHUNK_LIMIT_KB = 500;
/**
 * Firestore's SDK is one module graph of about 560 kB, loaded only when a Firebase
 * configuration is set (the stand-in runs without it) and never on the first screen,
 * so its chunk alone may reach this size. Every other chunk keeps the usual limit.
 */
const FIRESTORE_CHUNK_LIMIT_KB = 600;

function chunkSizeLimits(): Plugin {
  return {
    name: 'tidewell-chunk-size-limits',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const firestore = chunk.moduleIds.some((id) => id.includes('/node_modules/@firebase/firestore/'));
        const limit = firestore ? FIRESTORE_CHUNK_LIMIT_KB : CHUNK_LIMIT_KB;
        const kb = Buffer.byteLength(chunk.code) / 1000;
        if (kb > limit) this.warn(`${chunk.fileName} is ${kb.toFixed(0)} kB, over its limit of ${limit} kB`);
      }
    },
  };
}

// The app talks to the booking server by its own base URL (TIDEWELL_API_BASE_URL);
// the local server answers CORS for these dev and preview origins.
export default defineConfig({
  plugins: [
    react(),
    packagedIcons(),
    routerTestPage(),
    chunkSizeLimits(),
    preconnectToBookingServer(),
    deferredStyles(),
    buildSettings(),
  ],
  envPrefix: 'TIDEWELL_',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    // chunkSizeLimits() checks every chunk against its own limit.
    chunkSizeWarningLimit: FIRESTORE_CHUNK_LIMIT_KB,
    rolldownOptions: {
      // Modules that several screens share would otherwise each be a file of a few hundred
      // bytes: Home's first frame needed about fifty of them, and on a phone network each
      // costs a round trip in the browser's six connections. Small shared pieces are copied
      // into the screens that use them instead, so a screen arrives in a few files.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: { inlineChunks: { maxSize: SHARED_PIECE_INLINE_BYTES } },
        chunkFileNames: (chunk) => mainChunkNamed(chunk.name, '.js'),
        assetFileNames: (asset) => mainChunkNamed(asset.names[0]?.replace(/\.[^.]*$/, ''), '[extname]'),
      },
      treeshake: {
        // @ionic/core does not declare its component modules free of side effects, so
        // every Ionic control would land in the first chunk. Importing one only
        // defines its class; registration happens when a control is first rendered.
        // The package index only re-exports, so taking `initialize` from it must not
        // pull in every helper it names (the overlay controllers, the page transitions).
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/(ion-[^/]+|index)\.js$/.test(id),
      },
    },
  },
  resolve: {
    // Ionic's packages ship browser-only entry points; jsdom needs these conditions too.
    conditions: ['browser', 'module', 'development|production'],
    // The no-connection animation uses no expressions, so the player without them does:
    // half the size, and no eval (which the full player runs expressions with).
    alias: [{ find: /^lottie-web$/, replacement: 'lottie-web/build/player/lottie_light.js' }],
  },
  test: {
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
    restoreMocks: true,
    // Screen tests import whole screens into jsdom; on a busy machine the first import of
    // a screen alone can take seconds, so a test gets more than the default five.
    testTimeout: 15_000,
    // Plain logic and the local server run in Node; components (*.test.tsx) in jsdom.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'lib/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['./vitest.setup.ts', './vitest.dom.setup.ts'],
        },
      },
    ],
  },
});
