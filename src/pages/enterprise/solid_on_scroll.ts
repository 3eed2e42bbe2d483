import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The company pages that open on a header of their own (the home, a task) lay the page
// frame's bar over it, see-through at the top and solid once the page has scrolled past
// the status bar.

/** Whether the bar is solid, and the scroll handler that decides it. */
export function useSolidOnScroll(): {
  solid: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const insets = useSafeAreaInsets();
  const [scrollOffset, setScrollOffset] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollOffset(e.nativeEvent.contentOffset.y);
  return { solid: scrollOffset >= insets.top && scrollOffset > 0, onScroll };
}
