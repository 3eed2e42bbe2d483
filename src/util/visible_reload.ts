import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { AppState } from 'react-native';
import { currentRouteName, DIALOG_ROUTE, SHEET_ROUTE } from '../router/navigator_service';

/**
 * Reloads when the page shows: the first time its content (or error view) appears, and
 * every time it is uncovered after another page on top of it closed, or the app comes
 * back to the foreground. A dialog or sheet over the page does not count as leaving it.
 */
export function useVisibleReload(contentShown: boolean, reload: () => void): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const pending = useRef(true);
  const reloadNow = useEffectEvent(reload);
  const backInForeground = useEffectEvent(() => {
    if (focused && contentShown) reload();
  });

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const top = currentRouteName();
        if (top !== DIALOG_ROUTE && top !== SHEET_ROUTE) pending.current = true;
      }),
    [navigation],
  );

  useEffect(() => {
    if (focused && contentShown && pending.current) {
      pending.current = false;
      reloadNow();
    }
  }, [focused, contentShown]);

  useEffect(() => {
    let previous = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const back = previous !== 'active' && next === 'active';
      previous = next;
      if (back) backInForeground();
    });
    return () => sub.remove();
  }, []);
}
