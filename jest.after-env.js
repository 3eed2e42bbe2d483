// Runs after the test framework is set up in every test file.
// Every test starts from a clean app: no stored values, no mounted handles, no overlays.
const storageModule = require('@react-native-async-storage/async-storage');
const AsyncStorage = storageModule.default ?? storageModule;
const { globalKeys } = require('./src/router/global_keys');
const { resetNavigatorForTests } = require('./src/router/navigator_service');
const { resetOverlayForTests } = require('./src/widgets/overlay_host');

afterEach(async () => {
  await AsyncStorage.clear();
  globalKeys.clear();
  resetNavigatorForTests();
  resetOverlayForTests();
});
