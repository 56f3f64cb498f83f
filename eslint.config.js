import fs from 'node:fs';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Every screen folder is a page: the route folders in src/pages, the home shell's tabs
// in src/pages/tab, and the two screens that sit beside src/pages. Read at lint time,
// so a new screen folder is covered without touching this file.
const subfolders = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const SCREENS_BESIDE_PAGES = ['./src/verification_screen', './src/reset_password_screen'];
const screenFolders = [
  ...subfolders('src/pages')
    .filter((name) => name !== 'tab')
    .map((name) => `./src/pages/${name}`),
  ...subfolders('src/pages/tab').map((name) => `./src/pages/tab/${name}`),
  ...SCREENS_BESIDE_PAGES,
];
// The home shell shows its four tabs, so it is the one screen that may import them.
const SHELL_PARTS = { './src/pages/home_page': ['./tab'] };

const PAGE_MESSAGE = 'A page must not import another page; move shared parts to src/components.';
const pageToPageZones = screenFolders.flatMap((folder) => {
  const own = folder.startsWith('./src/pages/') ? [`./${folder.slice('./src/pages/'.length)}`] : [];
  return [
    { target: folder, from: './src/pages', except: [...own, ...(SHELL_PARTS[folder] ?? [])], message: PAGE_MESSAGE },
    ...SCREENS_BESIDE_PAGES.filter((other) => other !== folder).map((other) => ({
      target: folder,
      from: other,
      message: PAGE_MESSAGE,
    })),
  ];
});

// The app layers that sit above the runtime (src/corvel) and the platform (src/platform).
const APP_LAYERS = [
  './src/app_state.ts',
  './src/settings.ts',
  './src/route_params.ts',
  './src/route_navigation.ts',
  './src/routes.tsx',
  './src/my_app.tsx',
  './src/main.tsx',
  './src/start_up.ts',
  './src/start_up_error_page.tsx',
  './src/composition_root.ts',
  './src/custom_code',
  './src/pages',
  './src/components',
  './src/backend',
  './src/auth',
  ...SCREENS_BESIDE_PAGES,
];

const boundaryZones = [
  {
    target: './src/corvel',
    from: APP_LAYERS,
    message: 'src/corvel is the runtime: it knows no app state, settings, routes, screens, backend or sign-in.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'src/platform holds the ports and their adapters: it builds on nothing else in src/.',
  },
  {
    target: './src/components',
    from: ['./src/pages', ...SCREENS_BESIDE_PAGES],
    message: 'A shared component must not import a page.',
  },
  ...pageToPageZones,
  {
    target: './lib',
    from: ['./src', './server'],
    message: 'lib/ is shared by the app and the booking server: it imports neither.',
  },
  { target: './server', from: './src', message: 'The booking server shares code with the app only through lib/.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'test-reports/',
      'playwright-report/',
      'android/',
      'server/data/',
      'coverage/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // The hooks rules, the render-purity ones included, all as errors.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: Object.fromEntries(
      Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error']),
    ),
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Screens and components navigate by route name and typed values. The runtime's
    // router takes plain texts; only the typed helpers call it directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/corvel/**', 'src/route_navigation.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(pushNamed|goNamed)$/]',
          message:
            'Navigate with pushRoute / goRoute (src/route_navigation.ts), which type-check the route and its values.',
        },
      ],
    },
  },
  {
    // A runtime test may drive a runtime piece through the app's own components and
    // app state; the runtime code itself stays free of them.
    files: ['src/corvel/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: boundaryZones.filter((zone) => zone.target !== './src/corvel') },
      ],
    },
  },
);
