import { View, type ViewProps } from 'react-native';

// In the browser the gesture library's root view is a plain view (it needs no native root
// there); importing the library here would pull it and its animation library into the first
// screen's script.
export function GestureRootView(props: ViewProps) {
  return <View {...props} />;
}
