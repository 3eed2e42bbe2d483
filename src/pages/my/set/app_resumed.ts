import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

/** Runs `onResumed` each time the app comes back to the foreground while the page is open. */
export function useAppResumed(onResumed: () => void): void {
  const run = useEffectEvent(onResumed);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    return () => sub.remove();
  }, []);
}
