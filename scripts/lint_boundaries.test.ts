/*
 * Runs the project's own ESLint configuration on small pieces of code, each given a path that
 * decides which layer it belongs to. One table lists code that must break a named rule, the other
 * code that must pass, so a boundary that grows too loose or too strict fails a test. Both tables
 * go through rulesBroken, which turns ESLint's messages into rule names, and they share one ESLint
 * instance rooted at the checkout.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules as the lint step runs them, fed one import at a time. Each file path
// names where the import would be written; the file itself need not exist.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints one text as if it were saved at filePath and gives the name of the rule behind each
 * message, with repeats kept. The path is taken relative to the ESLint instance's cwd, the
 * checkout, so 'src/components/x.ts' meets the rules for components.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // A message without a rule, such as a syntax error, has a null ruleId; its text stands in, so a
  // failed expectation shows what went wrong.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * The path rule judges the file an import resolves to, so the modules imported in its cases must
 * exist: after renaming one, update its case here, or the rule has nothing to report.
 */
const ZONE = 'import-x/no-restricted-paths';
/**
 * This rule matches the shape of the code, not the import path: its cases import something and
 * then use it in a forbidden way, such as reading .call or constructing a request manager.
 */
const SYNTAX = 'no-restricted-syntax';

describe('the lint step refuses an import or a send across a boundary', () => {
  // Each row holds a description, the path the code pretends to have, the code and the rule
  // expected to object. The cycle case needs the path of a real module, because the loop closes
  // only if the widget it imports leads back to that path. The ".js" endings check that such
  // specifiers are resolved to their sources as well.
  it.each([
    [
      'a page, another page (".js" ending)',
      'src/pages/search_screen/x.ts',
      "import '../feedback_screen/feedback_screen_logic.js';",
      ZONE,
    ],
    [
      'a page, another page',
      'src/pages/search_screen/x.ts',
      "import '../feedback_screen/feedback_screen_logic';",
      ZONE,
    ],
    ['a tab, another tab', 'src/pages/tab/tab_home/x.ts', "import '../tab_booking/tab_booking_logic';", ZONE],
    [
      'a screen beside pages, a page',
      'src/verification_screen/x.ts',
      "import '../pages/signin_screen/signin_screen_widget';",
      ZONE,
    ],
    [
      'custom code, a page (re-export)',
      'src/custom_code/widgets/x.ts',
      "export { FeedbackScreenWidget } from '../../pages/feedback_screen/feedback_screen_widget';",
      ZONE,
    ],
    ['a component, a page', 'src/components/x.ts', "import '../pages/home_page/home_page_widget';", ZONE],
    ['the runtime, the opening requests', 'src/corvel/x.ts', "import '../opening_requests';", ZONE],
    ['the runtime, the app state', 'src/corvel/x.ts', "import '../app_state.js';", ZONE],
    ['the runtime, the test helpers', 'src/corvel/x.ts', "import '../testing/http_stub';", ZONE],
    ['the platform, the runtime', 'src/platform/x.ts', "import '../corvel/lat_lng';", ZONE],
    ['a resource module, a page', 'src/resources/x.ts', "import '../pages/search_screen/search_screen_logic';", ZONE],
    ['a resource module, a component', 'src/resources/x.ts', "import '../components/pool_card/pool_card_list';", ZONE],
    ['app code, the test helpers', 'src/components/x.ts', "import '../testing/http_stub';", ZONE],
    ['app code, the booking server', 'src/backend/x.ts', "import '../../server/views/pool_items';", ZONE],
    [
      'the test helpers, server code beyond views and factories',
      'src/testing/x.ts',
      "import '../../server/db/statements';",
      ZONE,
    ],
    ['lib/, the app', 'lib/json/x.ts', "import '../../src/settings';", ZONE],
    ['the booking server, the app', 'server/views/x.ts', "import '../../src/settings';", ZONE],
    [
      'an import that resolves to nothing',
      'src/components/x.ts',
      "import '../nowhere/at_all';",
      'import-x/no-unresolved',
    ],
    [
      'a cycle through a type import with a ".js" ending',
      'src/pages/booking_detail_screen/booking_detail_screen_parts.tsx',
      "import type { BookingDetailScreenWidgetProps } from './booking_detail_screen_widget.js';\nexport type P = BookingDetailScreenWidgetProps;",
      'import-x/no-cycle',
    ],
    [
      "a screen, the runtime's text navigator",
      'src/pages/search_screen/x.ts',
      "import { useCorvelNavigator } from '../../corvel/nav/router_view';\nexport const n = useCorvelNavigator;",
      'no-restricted-imports',
    ],
    [
      'a page, sending a call itself',
      'src/pages/signin_screen/x.ts',
      "import { SignInApiCall } from '../../backend/api_requests/api_calls';\nexport const send = () => SignInApiCall.call('a@b.c', 'pw');",
      SYNTAX,
    ],
    [
      'a component, sending a content call itself',
      'src/components/x.ts',
      "import { GetPolicyAndTermsCall } from '../backend/api_requests/api_calls';\nexport const send = GetPolicyAndTermsCall.call;",
      SYNTAX,
    ],
    [
      'a component, a request manager of its own',
      'src/components/x.ts',
      "import { FutureRequestManager } from '../corvel/request_manager';\nexport const cache = new FutureRequestManager<string>(() => false);",
      SYNTAX,
    ],
  ])('%s', async (_kind, filePath, code, rule) => {
    // Other rules may object to the same snippet, so the expected one need only be among them.
    expect(await rulesBroken(filePath, code)).toContain(rule);
  });

  // These are near neighbours of the refused cases: SignInApiCall.call is refused in a page but
  // passes in a resource module, and a page may read a reply with GetUserApiCall.firstname though
  // it may not send the call.
  it.each([
    ['the home shell, its tabs', 'src/pages/home_page/x.ts', "import '../tab/tab_home/tab_home_logic';"],
    ['a resource module, the app state', 'src/resources/x.ts', "import '../app_state';"],
    ['a page, a resource module', 'src/pages/search_screen/x.ts', "import '../../resources/x';"],
    ['the test helpers, the server views', 'src/testing/x.ts', "import '../../server/views/pool_items';"],
    [
      "a page, a reply's field through its call's accessor",
      'src/pages/search_screen/x.ts',
      "import { GetUserApiCall } from '../../backend/api_requests/api_calls';\nexport const name = (body: unknown) => GetUserApiCall.firstname(body);",
    ],
    [
      'a resource module, sending a call',
      'src/resources/x.ts',
      "import { SignInApiCall } from '../backend/api_requests/api_calls';\nexport const send = () => SignInApiCall.call('a@b.c', 'pw');",
    ],
  ])('and lets %s through', async (_kind, filePath, code) => {
    const broken = await rulesBroken(filePath, code);
    // Some imports here, such as '../../resources/x', serve only for their path, so a failure to
    // resolve is ignored. Any other message fails the case, which is why the snippets export what
    // they import by name.
    expect(broken.filter((rule) => rule !== 'import-x/no-unresolved')).toEqual([]);
  });
});
