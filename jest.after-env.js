// Runs after the test framework is set up in every test file.
// Every test starts from a clean app: each module with state registers its test reset
// (src/util/test_resets.ts) and all of them run after each test; stored values go too.
const storageModule = require('@react-native-async-storage/async-storage');
const AsyncStorage = storageModule.default ?? storageModule;
const { runTestResets } = require('./src/util/test_resets');

// waitFor returns as soon as its check holds; the longer limit only spares a loaded CI
// machine, where a lazily loaded page or a chain of answers can take more than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The links the app installs at start-up (app_root does the same).
require('./src/app_wiring').installAppWiring();

// The HTML sanitiser loads lazily in the app; screens under test find it there already
// (src/widgets/simple_html.test.tsx covers the wait). It starts loading when a test file
// first reaches the module, so files that draw no HTML do not pay for it.
jest.mock('./src/util/html_sanitize', () => {
  const actual = jest.requireActual('./src/util/html_sanitize');
  void actual.loadHtmlSanitizer().catch(() => undefined);
  return actual;
});

afterEach(async () => {
  await runTestResets();
  await AsyncStorage.clear();
});
