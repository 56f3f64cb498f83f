import fs from 'node:fs';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/, one row per folder and per top-level file: what its code may
// import inside src/ (packages and lib/ are always allowed). Everything else in src/ is
// a zone it must not import from. A folder or top-level file without a row fails the
// lint run, so a new one is placed in the layers before it can import anything.
const SCREEN_UNITS = [
  'app_state.ts',
  'auth',
  'backend',
  'components',
  'corvel',
  'custom_code',
  'platform',
  'resources',
  'route_navigation.ts',
  'route_params.ts',
  'settings.ts',
];
const LAYERS = {
  platform: { may: [] },
  corvel: {
    may: ['platform'],
    testsMay: ['app_state.ts', 'components', 'backend', 'route_navigation.ts', 'route_params.ts'],
  },
  theme: { may: [], testsMay: ['corvel'] },
  // The calls' own tests run against the booking server itself.
  backend: { may: ['corvel', 'platform'], testsMay: ['server/app.ts'] },
  // The signed-out hold counts from the ring's first paint, as the splash second does.
  auth: { may: ['backend', 'corvel', 'platform', 'splash_clock.ts'] },
  'settings.ts': { may: ['platform'] },
  'app_state.ts': { may: ['backend', 'corvel', 'platform'], tests: ['app_state_guest_caches.test.ts'] },
  // The logout, the write that ends a session, signs out of Firebase too.
  resources: {
    may: ['app_state.ts', 'auth', 'backend', 'corvel', 'platform', 'settings.ts'],
    testsMay: ['components'],
  },
  // The HTML sanitiser keeps pictures of the booking server's own address only.
  custom_code: { may: ['app_state.ts', 'backend', 'corvel', 'platform', 'settings.ts'] },
  // What a screen may use, but for the shared components themselves.
  components: { may: SCREEN_UNITS.filter((unit) => unit !== 'components') },
  pages: 'screens',
  verification_screen: 'screens',
  reset_password_screen: 'screens',
  'route_params.ts': { may: ['corvel'] },
  'route_navigation.ts': { may: ['corvel', 'route_params.ts'] },
  'routes.tsx': {
    may: ['corvel', 'route_params.ts', 'pages', 'verification_screen', 'reset_password_screen'],
    testsMay: ['route_navigation.ts'],
  },
  'opening_path.ts': { may: [] },
  // Turns on the stylesheets the page fetched ahead, before the first frame.
  'app_styles.ts': { may: [], tests: ['app_styles.test.tsx'] },
  'screen_titles.ts': { may: ['route_params.ts'] },
  // The opening requests are the Home tab's own, sent before the tab is drawn.
  'opening_requests.ts': {
    may: ['app_state.ts', 'backend', 'components', 'corvel', 'platform', 'pages/tab/tab_home', 'resources'],
    testsMay: ['opening_path.ts'],
  },
  'splash_clock.ts': { may: [] },
  // Checks the packaged pictures that the code names against public/.
  'packaged_pictures.test.ts': { may: [] },
  'sign_in_state.ts': { may: ['app_state.ts'], testsMay: ['backend', 'platform'] },
  'my_app.tsx': {
    may: [
      'app_state.ts',
      'components',
      'corvel',
      'opening_path.ts',
      'opening_requests.ts',
      'platform',
      'routes.tsx',
      'screen_titles.ts',
      'splash_clock.ts',
      // The bundled face, loaded once the opening screen stands.
      'theme',
    ],
    testsMay: ['route_navigation.ts'],
  },
  // Start-up also loads the paid bookings kept on the device, before the first screen reads them.
  'start_up.ts': { may: ['app_state.ts', 'components', 'corvel', 'my_app.tsx', 'platform', 'sign_in_state.ts'] },
  'start_up_error_page.tsx': { may: ['settings.ts'] },
  'composition_root.ts': {
    may: ['auth', 'backend', 'corvel', 'custom_code', 'platform', 'settings.ts', 'start_up.ts'],
  },
  'main.tsx': {
    may: [
      'app_state.ts',
      'app_styles.ts',
      'components',
      'composition_root.ts',
      'corvel',
      'my_app.tsx',
      'settings.ts',
      'start_up.ts',
      'start_up_error_page.tsx',
      'theme',
    ],
  },
  // The component tests' helpers: reached only from tests.
  // The component tests' replies are built by the booking server's own views and record
  // factories, so that they cannot drift from what the server sends.
  testing: {
    may: [
      'app_state.ts',
      'backend',
      'components',
      'corvel',
      'platform',
      'routes.tsx',
      'server/views',
      'server/fixtures',
    ],
  },
};
// Every test may use the test helpers and the composition root's stand-ins.
const EVERY_TEST_MAY = ['testing', 'composition_root.ts'];

// Every screen folder is a unit of its own: the route folders in src/pages, the home
// shell's tabs in src/pages/tab, and the two screens that sit beside src/pages. Read at
// lint time, so a new screen folder is covered without touching this file.
const entries = (dir) => fs.readdirSync(dir, { withFileTypes: true });
const subfolders = (dir) =>
  entries(dir)
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const screenUnits = [
  ...subfolders('src/pages')
    .filter((name) => name !== 'tab')
    .map((name) => `pages/${name}`),
  ...subfolders('src/pages/tab').map((name) => `pages/tab/${name}`),
  'verification_screen',
  'reset_password_screen',
];
// The home shell shows its four tabs, so it is the one screen that may import them.
const SHELL_PARTS = { 'pages/home_page': subfolders('src/pages/tab').map((name) => `pages/tab/${name}`) };

const isTestFile = (name) => /\.test\.tsx?$/.test(name);

// The booking-server call classes (each with a static `call`), read at lint time so
// that a new one is covered without touching this file.
const CALLS_DIR = 'src/backend/api_requests';
const CALL_CLASSES = entries(CALLS_DIR)
  .filter((entry) => entry.isFile() && /\.ts$/.test(entry.name) && !isTestFile(entry.name))
  .flatMap((entry) =>
    fs
      .readFileSync(`${CALLS_DIR}/${entry.name}`, 'utf8')
      .split(/^export class /m)
      .slice(1),
  )
  .filter((body) => /\bstatic (async )?call\(/.test(body))
  .map((body) => /^\w+/.exec(body)[0]);
const unplaced = entries('src').filter((entry) => {
  if (entry.isDirectory()) return !(entry.name in LAYERS);
  if (!/\.tsx?$/.test(entry.name)) return false;
  if (entry.name in LAYERS) return false;
  if (!isTestFile(entry.name)) return true;
  const tested = entry.name.replace(/\.test\.(tsx?)$/, '.$1');
  const owners = Object.entries(LAYERS).filter(([, row]) => row.tests?.includes(entry.name));
  return !(tested in LAYERS || tested.replace(/\.ts$/, '.tsx') in LAYERS) && owners.length === 0;
});
if (unplaced.length > 0) {
  throw new Error(`eslint.config.js: give src/${unplaced.map((e) => e.name).join(', src/')} a row in LAYERS.`);
}

const layerRows = Object.entries(LAYERS).flatMap(([name, row]) =>
  row === 'screens'
    ? screenUnits
        .filter((unit) => unit === name || unit.startsWith(`${name}/`))
        .map((unit) => [unit, { may: [...SCREEN_UNITS, ...(SHELL_PARTS[unit] ?? [])], screen: true }])
    : [[name, row]],
);
const ALL_UNITS = layerRows.map(([unit]) => unit);
const contains = (outer, inner) => inner === outer || inner.startsWith(`${outer}/`);
const isFileUnit = (unit) => /\.tsx?$/.test(unit);
// A top-level file's tests sit beside it and take its row.
const testsOf = (unit, row) =>
  isFileUnit(unit) && !isTestFile(unit)
    ? [unit.replace(/\.(tsx?)$/, '.test.$1'), ...(row.tests ?? [])].map((name) => `./src/${name}`)
    : [];

const SERVER_MESSAGE = 'The booking server shares code with the app only through lib/.';
function layerZones(forTests) {
  return layerRows.flatMap(([unit, row]) => {
    const allowed = [...row.may, ...(forTests ? [...(row.testsMay ?? []), ...EVERY_TEST_MAY] : [])];
    const target = [`./src/${unit}`, ...(forTests ? testsOf(unit, row) : [])];
    const from = ALL_UNITS.filter((other) => other !== unit && !allowed.some((ok) => contains(ok, other)));
    const names = allowed.filter((ok) => !ok.startsWith('server/')).map((ok) => `src/${ok}`);
    const message =
      `src/${unit} may import only ${[...names, 'lib/'].join(', ')} and packages` +
      (row.screen ? ': a page never imports another page, shared parts move to src/components.' : '.');
    // What of the booking server a unit may use (only tests ever do) is named relative to it.
    const serverParts = allowed.filter((ok) => ok.startsWith('server/')).map((ok) => `./${ok.slice('server/'.length)}`);
    return [
      ...(from.length > 0 ? [{ target, from: from.map((other) => `./src/${other}`), message }] : []),
      { target, from: './server', except: serverParts, message: SERVER_MESSAGE },
    ];
  });
}

const boundaryZones = (forTests) => [
  ...layerZones(forTests),
  {
    target: './lib',
    from: ['./src', './server'],
    message: 'lib/ is shared by the app and the booking server: it imports neither.',
  },
  { target: './server', from: './src', message: SERVER_MESSAGE },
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
      // Resolves as the type check does, so an import written with a ".js" ending is
      // followed to its ".ts" file and held to the same zones and cycle check.
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'server/tsconfig.json'],
          alwaysTryTypes: true,
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      // The build's own modules (scripts/packaged_icons.mjs) exist only inside Vite.
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:tidewell-'] }],
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones(false) }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // A test may also use the test helpers, the composition root's stand-ins, and what
    // its row lets tests reach (a runtime test drives a runtime piece through app parts).
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones(true) }],
    },
  },
  {
    // Server data has one way in: src/resources/ sends the calls and holds their answers
    // in the app state's caches, which src/app_state.ts builds. Elsewhere a reply is only
    // read, through the call classes' accessors.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/resources/**', 'src/app_state.ts', 'src/backend/**', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[property.name='call'][object.name=/^(${CALL_CLASSES.join('|')})$/]`,
          message:
            'Only src/resources/ sends booking-server calls: read through a resource, or call the write of its area there.',
        },
        {
          selector: "NewExpression[callee.name='FutureRequestManager']",
          message: "The request caches are the app state's (appState.caches), reached through src/resources/.",
        },
      ],
    },
  },
  {
    // Screens, components, models and actions navigate with the typed route calls of
    // src/route_navigation.ts; the runtime's navigator, which pushes by a text, stays
    // with the runtime, the route calls and the tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/corvel/**', 'src/route_navigation.ts', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/corvel/nav/router_view'],
              importNames: ['useCorvelNavigator', 'CorvelNavigator'],
              message: 'Navigate with useRouteNavigator() / RouteNavigator (src/route_navigation.ts).',
            },
          ],
        },
      ],
    },
  },
);
