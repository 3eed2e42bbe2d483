// Everything drawn with the gesture and animation libraries, in one module that is only ever
// loaded lazily (through ./gesture_lazy): the libraries, about 1 MB of script, then load in one
// chunk of their own with the first view that needs them, not in the chunk every page waits for.
export { PictureOverview } from './picture_overview';
export { default as FindEndDrawer } from './find/find_drawer_widget';
export { default as Swipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { Carousel } from 'react-native-reanimated-carousel';
