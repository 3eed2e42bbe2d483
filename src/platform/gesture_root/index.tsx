// The root view the gesture library needs on a phone. The browser gets a plain view (see
// index.web.tsx), so the gesture and animation libraries load only with the pages that use
// them instead of with the first screen.
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
