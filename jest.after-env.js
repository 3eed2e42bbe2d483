// Runs after the test framework is set up in every test file.
// Every test starts from a clean app: no stored values, no mounted handles, no overlays.
const storageModule = require('@react-native-async-storage/async-storage');
const AsyncStorage = storageModule.default ?? storageModule;
const { globalKeys } = require('./src/router/global_keys');
const { resetNavigatorForTests } = require('./src/router/navigator_service');
const { resetOverlayForTests } = require('./src/util/overlay_store');
const { resetThemeForTests } = require('./src/util/theme');
const { resetPreferencesForTests } = require('./src/util/vl_shared_preferences');
const { setPlatformForTests } = require('./src/util/platformUtils');
const { eventBus } = require('./src/util/vl_global');

// The links the app installs at start-up (app_root does the same).
require('./src/app_wiring').installAppWiring();

afterEach(async () => {
  await resetPreferencesForTests();
  await AsyncStorage.clear();
  setPlatformForTests(null);
  eventBus.clearForTests();
  globalKeys.clear();
  resetNavigatorForTests();
  resetOverlayForTests();
  resetThemeForTests();
});
