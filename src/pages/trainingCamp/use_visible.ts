import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Runs `onVisible` each time the page comes into view: its route is on top and its frame
 * has a size (a hidden tab lays out at zero). Spread `onLayout` on the page's outer view.
 */
export function useVisible(onVisible: () => void): { onLayout: (e: LayoutChangeEvent) => void } {
  const focused = useIsFocused();
  // Taken as shown until a layout says otherwise, so a page that never lays out (tests) still loads.
  const [sized, setSized] = useState(true);
  const latest = useRef(onVisible);
  useLayoutEffect(() => {
    latest.current = onVisible;
  });
  const visible = focused && sized;
  useEffect(() => {
    if (visible) latest.current();
  }, [visible]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSized(width > 0 && height > 0);
  }, []);
  return { onLayout };
}
