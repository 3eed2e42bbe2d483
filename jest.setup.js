// Runs before every test file.
// The clock starts at the same instant in every test, whatever the machine's date
// (src/testing/pinned_clock.js).
require('./src/testing/pinned_clock').installPinnedClock();
// Stand-ins for native modules that have no implementation under Jest.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-sqlite', () => require('./src/platform/testing/expo_sqlite_node'));
// The phone's secure random source, from Node's (the native module answers zeros under Jest).
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: jest.fn((bytes) => require('crypto').webcrypto.getRandomValues(bytes)),
}));
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
    setItemAsync: async (key, value) => {
      values.set(key, String(value));
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
    isAvailableAsync: async () => true,
    __values: values,
  };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
// captureRef needs a native view; tests get a fixed file address.
jest.mock('react-native-view-shot', () => {
  const React = require('react');
  const { View } = require('react-native');
  const ViewShot = React.forwardRef(function ViewShot(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  return {
    __esModule: true,
    default: ViewShot,
    captureRef: jest.fn(async () => 'file:///tmp/velora-capture.png'),
    captureScreen: jest.fn(async () => 'file:///tmp/velora-capture.png'),
  };
});
// The vendor player and the app's native channel: fakes that tests drive by hand.
jest.mock('./src/platform/vod_player', () => require('./src/platform/testing/vod_player_fake'));
jest.mock('./src/platform/native_api', () => require('./src/platform/testing/native_api_fake'));
jest.mock('./src/platform/vod_downloader', () => require('./src/platform/testing/vod_downloader_fake'));
// What other tabs of the browser write to the storage: none unless a test says so.
jest.mock('./src/platform/storage_events', () => require('./src/platform/testing/storage_events_fake'));
// Animations jump to their ends, as React Native does on a device running its UI tests
// (Platform.isDisableAnimations): a JS-driven animation otherwise ticks on real frames after
// the act(...) that started it, and its updates land outside any act. A file that follows
// an animation frame by frame runs it as on a device (src/testing/animation_frames.ts).
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules');
  const modules = nativeModules.default ?? nativeModules;
  const getConstants = modules.PlatformConstants.getConstants;
  modules.PlatformConstants.getConstants = () => ({
    ...getConstants(),
    get isDisableAnimations() {
      return globalThis.__animationFrames !== true;
    },
  });
}
// Nothing is laid out under Jest, so a FlashList's window and rows all measure zero and the
// list stands at its end after every change of its rows: it would ask page after page by
// itself, as soon as or as late as the machine's load lets it. A list with no window here
// sees no end, as a FlatList under Jest never does; a test reaches the end with the list's
// endReached event.
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useBoundDetection', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/hooks/useBoundDetection');
  return {
    ...actual,
    useBoundDetection: (manager, scrollViewRef) => {
      const bounds = actual.useBoundDetection(manager, scrollViewRef);
      const { checkBounds } = bounds;
      return {
        ...bounds,
        checkBounds: () => {
          const window = manager.getWindowSize();
          if ((manager.props.horizontal ? window.width : window.height) > 0) checkBounds();
        },
      };
    },
  };
});
