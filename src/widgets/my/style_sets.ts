import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** What a `useStyles` factory of these pages answers: named view, text and picture styles. */
export type StyleSets = Record<string, ViewStyle | TextStyle | ImageStyle>;
