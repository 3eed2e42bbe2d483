import type { ImageSourcePropType } from 'react-native';

/** The launch picture: the launch page's, and the one held over the opening of the tabs. */
export const LAUNCH_PICTURE = require('../../../assets/images/launch_image.png') as ImageSourcePropType;
