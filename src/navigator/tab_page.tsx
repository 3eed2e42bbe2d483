import { lazy, Suspense, useEffect, useEffectEvent, type ComponentType } from 'react';
import { useIsFocused } from '@react-navigation/native';

// What the tab shell gives each of its pages, and the two things a tab page needs from it:
// its own script loaded only when the shell is drawn, and a signal when the page comes into
// view (its tab chosen, or a page above the shell closed).

export interface TabPageProps {
  title: string;
  /** The page's tab is the current one. */
  visible: boolean;
}

/** A tab page whose script loads with the shell's first drawing, not with the app's entry. */
export function lazyTab(load: () => Promise<{ default: ComponentType<TabPageProps> }>): ComponentType<TabPageProps> {
  // A lazy component keeps its first failure for good: a failed download puts a fresh one in
  // its place, so the next drawing (the route panel's retry) fetches the script again.
  const current = { Page: lazy(fetchPage) };
  function fetchPage() {
    return load().catch((e: unknown) => {
      current.Page = lazy(fetchPage);
      throw e;
    });
  }
  function LazyTab(props: TabPageProps) {
    const Page = current.Page;
    // A boundary of its own, so the other tabs draw while this one's script arrives.
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyTab;
}

/**
 * Calls `onVisible` each time the page comes into view: its tab becomes current while the
 * shell is the top route, or the shell comes back to the top with this tab current.
 */
export function useTabVisible(visible: boolean, onVisible: () => void): void {
  const focused = useIsFocused();
  const shown = visible && focused;
  const becameVisible = useEffectEvent(onVisible);
  useEffect(() => {
    if (shown) becameVisible();
  }, [shown]);
}
