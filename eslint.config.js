// Lint settings: Expo's rules, plus the app's own: pages reach vendor SDKs and device
// services only through src/platform, and logging goes through vlLog.
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const platformOnly = [
  'expo-sqlite',
  'expo-secure-store',
  '@react-native-community/netinfo',
  'expo-device',
  'expo-application',
  'react-native-webview',
  'expo-media-library',
  'expo-media-library/legacy',
  'expo-image-picker',
  'expo-video',
  'expo-keep-awake',
  'expo-screen-orientation',
  'expo-clipboard',
  'expo-file-system',
  'expo-intent-launcher',
  'expo-apple-authentication',
];

const platformPaths = platformOnly.map((name) => ({ name, message: 'Use the stand-in in src/platform instead.' }));

// The app keeps its own text sizes: text and text fields are the app's own components.
const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use VLText / VLTextInput from src/widgets/vl_text.tsx (font scaling off).',
  },
];

/** The import bans of app code; `wrapper` bans the callback request wrapper as well. */
// The gesture and animation libraries (about 1 MB of script) load in one lazy chunk of their
// own: only src/widgets/gesture_views.tsx and the views it re-exports import them, and every
// other file reaches those views through src/widgets/gesture_lazy.tsx.
const gestureModules = {
  group: [
    'react-native-gesture-handler',
    'react-native-gesture-handler/*',
    'react-native-reanimated',
    'react-native-reanimated/*',
    'react-native-worklets',
    'react-native-reanimated-carousel',
    '**/widgets/gesture_views',
    '**/widgets/picture_overview',
    '**/find/find_drawer_widget',
  ],
  allowTypeImports: true,
  message:
    'Use the lazy views of src/widgets/gesture_lazy.tsx: these libraries load with the first view that needs them.',
};
const gestureFiles = [
  'src/widgets/gesture_views.tsx',
  'src/widgets/picture_overview.tsx',
  'src/widgets/find/find_drawer_widget.tsx',
];

// The HTML sanitiser and its parser (about 250 KB) load in a chunk of their own through
// loadHtmlSanitizer / useHtmlSanitizer (src/util/html_sanitize.ts); a static import anywhere
// would put them back in the chunk every page waits for.
const sanitizerModules = {
  group: ['sanitize-html', '**/util/html_sanitize_lib'],
  allowTypeImports: true,
  message:
    'Use useHtmlSanitizer or loadHtmlSanitizer (src/util/html_sanitize.ts): the sanitiser loads with the first view that draws HTML.',
};

// The animation player (lottie-react-native on a phone, dotlottie's worker player with its wasm
// engine in the browser) loads in a chunk of its own. The player, a phone's and the browser's
// (src/widgets/find/panel_animation_player.tsx and .web.tsx), is the one importer of the
// libraries; src/widgets/find/panel_animation.tsx the one importer of the player; and the
// quick-entry panel reaches that module only through import(), once the home is idle. Types
// (an animation's JSON shape) may be imported anywhere.
const lottieModules = {
  group: ['lottie-react-native', 'lottie-react-native/*', '@lottiefiles/*'],
  allowTypeImports: true,
  message:
    'Only the animation player (src/widgets/find/panel_animation_player.tsx, .web.tsx) imports the animation libraries: import() src/widgets/find/panel_animation.tsx where an animation is drawn.',
};
const lottieFiles = ['src/widgets/find/panel_animation_player.tsx', 'src/widgets/find/panel_animation_player.web.tsx'];
const panelAnimationModules = {
  group: ['**/panel_animation', '**/panel_animation_player'],
  allowTypeImports: true,
  message: 'The animation player loads lazily: import() src/widgets/find/panel_animation.tsx where it is needed.',
};
const panelAnimationFiles = ['src/widgets/find/panel_animation.tsx'];

// The long lists' one importer of FlashList: pages draw a paged list with PagedRows and a plain
// one with the FlashList that src/widgets/long_list.tsx re-exports.
const flashListModules = {
  group: ['@shopify/flash-list', '@shopify/flash-list/*'],
  message: 'Import PagedRows (or the plain FlashList) from src/widgets/long_list.tsx.',
};
const flashListFiles = [
  'src/widgets/long_list.tsx',
  'src/widgets/long_list_scroller.tsx',
  'src/widgets/long_list_scroller.web.tsx',
];

// One import path for each shared name: the module that defines it.
const movedNames = [
  {
    group: ['**/overlay_host'],
    importNames: ['showToast', 'overlay', 'resetOverlayForTests', 'TOAST_MS', 'ToastStyle'],
    message: 'Import the toast and overlay store from src/util/overlay_store.ts.',
  },
  {
    group: ['**/vl_dialog'],
    importNames: ['AssetPicture'],
    message: 'Import AssetPicture from src/widgets/asset_picture.tsx.',
  },
];

function restrictedImports({
  wrapper,
  text = true,
  gestures = true,
  sanitizer = true,
  lottie = true,
  panelAnimation = true,
  flashList = true,
}) {
  const patterns = gestures ? [gestureModules, ...movedNames] : [...movedNames];
  if (flashList) patterns.push(flashListModules);
  if (sanitizer) patterns.push(sanitizerModules);
  if (lottie) patterns.push(lottieModules);
  if (panelAnimation) patterns.push(panelAnimationModules);
  if (wrapper) {
    patterns.push({
      group: ['**/util/vl_network_utils'],
      importNames: ['VLNetworkUtils'],
      message:
        'Use requestResult (src/util/request.ts) or useLoad; the callback wrapper is for src/util and *_requests.ts files.',
    });
  }
  return { paths: [...platformPaths, ...(text ? textPaths : [])], patterns };
}

// Colours are named: the colour tables, or a named constant (src/util/brand_colors.ts, a
// module's own `const NAME = '#…'`). Files that draw pictures keep their literal fills.
const HEX_COLOR = 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6})$/]';
const namedColor = [
  'VariableDeclarator > Literal',
  'VariableDeclarator > ArrayExpression > Literal',
  'VariableDeclarator > TSAsExpression > ArrayExpression > Literal',
  'VariableDeclarator > TSAsExpression > Literal',
  'PropertyDefinition > Literal',
].join(', ');
const pictureFiles = [
  'src/widgets/course/course_icons.tsx',
  'src/widgets/login/login_icons.tsx',
  'src/widgets/vl_network_error.tsx',
  'src/widgets/vl_painter.tsx',
  'src/widgets/dialogs/vl_share_widget.tsx',
  'src/widgets/dialogs/pay_methods_widget.tsx',
  'src/widgets/dialogs/user_login_gift_dialog.tsx',
  'src/widgets/dialogs/vip_gift_sheet.tsx',
  'src/pages/course-list/vip-list.tsx',
  'src/pages/my/order/order_pay_page.tsx',
  'src/widgets/checkout/checkout_views.tsx',
  'src/widgets/exam/exam_icons.tsx',
  'src/widgets/player/player_icons.tsx',
];

// Sizes are read at render: `w()`/`sp()` (src/util/screen_util.ts) read the window size when
// called, so a call outside a function (a module-level StyleSheet.create) freezes the sizes of
// the first frame; a rotated or resized window keeps them.
const MODULE_SIZE = 'CallExpression[callee.name=/^(w|sp)$/]:not(:function CallExpression)';

// Icons are components (src/widgets/icons.tsx): an emoji or a text glyph in the screen's text
// shows as an empty box on a device without the font for it. So no symbol stands in a
// screen's text but those listed here, the signs that Chinese text and prices write: currency,
// arithmetic and comparison, the full-width bar that parts two facts, the degree, the registered and copyright marks. An arrow, a
// close, a tick, a star, a share or a menu is an icon (the angle quotes ‹› stood in for
// arrows too).
const ALLOWED_SYMBOLS = '¥￥$+＋=<>＜＞~～|｜^`°℃©®';
const GLYPH_TEXT = `/(?![${ALLOWED_SYMBOLS}])[\\p{S}\\p{Extended_Pictographic}‹›]/u`;
const ICON_GLYPH_BANS = [
  `JSXText[value=${GLYPH_TEXT}]`,
  `JSXAttribute > Literal[value=${GLYPH_TEXT}]`,
  `JSXExpressionContainer Literal[value=${GLYPH_TEXT}]`,
  `JSXExpressionContainer TemplateElement[value.raw=${GLYPH_TEXT}]`,
];

// A failed request is told in one place (showFailure, src/util/request.ts): `error.msg` is
// read only in src/util. The files still reading it are listed in
// tools/error_msg_allowlist.json until they move to showFailure; the list only shrinks.
const ERROR_MSG =
  "MemberExpression[property.name='msg']:matches([object.name='error'], [object.property.name='error'])";
const errorMsgAllowlist = require('./tools/error_msg_allowlist.json');

/**
 * The syntax bans of app code, as one `no-restricted-syntax` setting: a later block's setting
 * replaces an earlier one for the same files, so an exemption restates the bans that stay.
 */
function restrictedSyntax({ colors = true, errorMsg = true } = {}) {
  const bans = [];
  if (errorMsg) {
    bans.push({
      selector: ERROR_MSG,
      message:
        'Tell a failure with showFailure(result, { fallback, network }) (src/util/request.ts); only src/util reads error.msg.',
    });
  }
  if (colors) {
    bans.push({
      selector: `${HEX_COLOR}:not(${namedColor})`,
      message: 'Name the colour: a colour table key, or a constant (src/util/brand_colors.ts).',
    });
  }
  bans.push({
    selector: MODULE_SIZE,
    message:
      'Sizes are read at render: use createStyles/useStyles (src/util/use_styles.ts), not w()/sp() at module level.',
  });
  bans.push({
    selector: 'CallExpression[callee.name="useStyles"] > :matches(ArrowFunctionExpression, FunctionExpression)',
    message:
      'Declare the style factory once beside the component (const makeStyles = createStyles(…)) and pass it: an inline one builds a sheet per mount, and the sheet keeps the render values it first read.',
  });
  bans.push({
    selector:
      'CallExpression[callee.name="createStyles"] :matches(TSAsExpression > TSTypeReference.typeAnnotation[typeName.name="const"], TSSatisfiesExpression)',
    message:
      'A createStyles factory keeps its literals (a const type parameter): write the value, no as const or satisfies.',
  });
  for (const selector of ICON_GLYPH_BANS) {
    bans.push({
      selector,
      message: 'Draw an icon with <Icon name=… /> (src/widgets/icons.tsx), not an emoji or a text glyph.',
    });
  }
  return ['error', ...bans];
}

// `requestsTo(p)[n]`, `requestsTo(p).at(n)` and `const [r] = requestsTo(p)` (also as
// `app.requestsTo`): reads of a request that has not been waited for.
const REQUESTS_TO = ':matches([callee.name="requestsTo"], [callee.property.name="requestsTo"])';
const requestReads = [
  `MemberExpression[computed=true] > CallExpression.object${REQUESTS_TO}`,
  `MemberExpression[property.name="at"] > CallExpression.object${REQUESTS_TO}`,
  `VariableDeclarator[id.type="ArrayPattern"] > CallExpression.init${REQUESTS_TO}`,
].map((selector) => ({
  selector,
  message: 'Wait for the request: `await app.nextRequest(path, pred)` or `await app.requestsArrived(path, count)`.',
}));

// Screen tests never sleep on the real clock: a loaded machine stretches any such wait past
// what it waited for. A delay the app makes runs on the fake clock (`useFakeClock`, `passMs`);
// an answer is waited for (`waitFor`, `untilShown`, `untilAnswered`), all in src/testing/clock.ts.
// Short turns (`flush()`, `setTimeout(r, 0)`) stay: they wait for nothing in particular.
const REAL_CLOCK_SLEEP_MS = 50;
const realClockSleeps = [
  `CallExpression[callee.name="flush"][arguments.0.value>=${REAL_CLOCK_SLEEP_MS}]`,
  'CallExpression[callee.name="flush"][arguments.length=1][arguments.0.type!="Literal"]',
  `CallExpression[callee.name="setTimeout"][arguments.0.type="Identifier"][arguments.1.value>=${REAL_CLOCK_SLEEP_MS}]`,
  'CallExpression[callee.name="setTimeout"][arguments.0.type="Identifier"][arguments.length=2][arguments.1.type!="Literal"]',
].map((selector) => ({
  selector,
  message:
    "No sleep on the real clock: the app's delays run on the fake clock (useFakeClock, passMs), answers are waited for (waitFor, untilShown, untilAnswered).",
}));

// Pages, widgets and the tab navigator do not branch on Platform.OS: PlatformUtils
// (src/util/platformUtils.ts) says which platform the app plays (the browser build plays the
// one its settings name), and a larger difference is a `.web.tsx` twin or a service in
// src/platform. A separate rule from no-restricted-syntax, so no block's syntax bans replace it.
const platformOsZone = ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/navigator/**/*.{ts,tsx}'];
const platformOsExceptions = [
  // The device's web view plays inline on a real iPhone only; PlatformUtils.isIOS is also true
  // in a browser that plays an iPhone.
  'src/navigator/tab_navigator_services.ts',
];

module.exports = [
  ...expoConfig,
  {
    // The import rules resolve the `@/` alias (src/) as TypeScript does.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
  {
    ignores: [
      'dist/*',
      'dist-ios/*',
      'dist-native/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      '**/*.json',
      'bench/results/*',
      'bench/floor/dist/*',
      'bench/floor/.expo/*',
    ],
  },
  {
    files: [
      'tools/**/*.js',
      'e2e/**/*.js',
      'bench/**/*.js',
      'config/**/*.js',
      '*.config.js',
      'jest.*.js',
      'src/platform/testing/*.js',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports({ wrapper: true })],
      'no-console': 'error',
      'no-restricted-syntax': restrictedSyntax(),
    },
  },
  {
    // Layers, from the bottom: src/util, src/router (what pages call to open a route or reach
    // a key), the widgets, the pages and the tab navigator, and at the top src/routes (the
    // route tables that load the pages) with the app root. tools/import_cycles.js checks
    // that no import, type-only or lazy, closes a circle.
    // The two util files that are views (the small views, the gallery saver) may show widgets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/util',
              from: ['./src/widgets', './src/pages', './src/navigator', './src/routes'],
              message: 'src/util never imports widgets, pages or the navigator (inject it at start-up instead).',
            },
            {
              target: './src/router',
              from: ['./src/widgets', './src/pages', './src/navigator', './src/routes'],
              message: 'src/router is below every page: it imports no page, widget, navigator or route table.',
            },
            {
              target: './src/widgets',
              from: ['./src/pages', './src/navigator', './src/routes'],
              message: 'Widgets never import pages, the navigator or the route tables.',
            },
            {
              target: './src/pages',
              from: './src/routes',
              message: 'Pages open routes through src/router (navigator_service, route_names), never the tables.',
            },
            {
              target: './src/navigator',
              from: './src/routes',
              except: ['./route_error_boundary.tsx'],
              message: 'The tab navigator draws its tabs in the route boundary; it never imports the tables.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/util/vl_small_views.tsx', 'src/util/vl_save_image_util.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./src/pages', './src/navigator', './src/routes'],
              message: 'src/util never imports pages, the navigator or the route tables.',
            },
          ],
        },
      ],
    },
  },
  {
    // The picture files keep their literal fills; their sizes are read at render all the same.
    files: pictureFiles,
    rules: { 'no-restricted-syntax': restrictedSyntax({ colors: false }) },
  },
  {
    files: ['src/util/**/*.{ts,tsx}', ...errorMsgAllowlist.filter((f) => !pictureFiles.includes(f))],
    rules: { 'no-restricted-syntax': restrictedSyntax({ errorMsg: false }) },
  },
  ...(errorMsgAllowlist.some((f) => pictureFiles.includes(f))
    ? [
        {
          files: errorMsgAllowlist.filter((f) => pictureFiles.includes(f)),
          rules: { 'no-restricted-syntax': restrictedSyntax({ colors: false, errorMsg: false }) },
        },
      ]
    : []),
  {
    // The callback wrapper is for the shared request pieces and a feature's request module.
    files: ['src/util/**/*.{ts,tsx}', 'src/**/*_requests.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: false })] },
  },
  {
    files: gestureFiles,
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: true, gestures: false })] },
  },
  {
    files: lottieFiles,
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: true, lottie: false })] },
  },
  {
    files: panelAnimationFiles,
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: true, panelAnimation: false })] },
  },
  {
    files: ['src/util/html_sanitize_lib.ts'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: false, sanitizer: false })] },
  },
  {
    files: ['src/widgets/vl_text.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: true, text: false })] },
  },
  {
    files: flashListFiles,
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrapper: true, flashList: false })] },
  },
  {
    files: platformOsZone,
    ignores: ['**/*.test.{ts,tsx}', ...platformOsExceptions],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message:
            'Read the platform through PlatformUtils (src/util/platformUtils.ts), or put the difference in a .web.tsx twin or src/platform.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...realClockSleeps] },
  },
  {
    // A browser test reads a request only once it has arrived: the page sends it beside
    // whatever the test waited for, so `requestsTo(p)[0]` may not be there yet.
    files: ['e2e/**/*.js'],
    rules: { 'no-restricted-syntax': ['error', ...requestReads] },
  },
];
