import { lazy, Suspense, useEffect, useEffectEvent, type ComponentType } from 'react';
import { useNavigation } from '@react-navigation/native';

// What the tab shell gives each of its pages, and the two things a tab page needs from it:
// its own script loaded only when the shell is drawn, and a signal when the page comes into
// view (its tab chosen, or a page above the shell closed).

export interface TabPageProps {
  title: string;
  /** The page's tab is the current one. */
  visible: boolean;
  /**
   * The page has drawn its first content: the shell may build the hidden tabs now. A page
   * that never calls it has them built a little later anyway.
   */
  onContentShown?: () => void;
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
 * It listens to the shell's focus instead of holding it as state, so a page opening over
 * the shell (or closing) redraws none of the tab pages.
 */
export function useTabVisible(visible: boolean, onVisible: () => void): void {
  const navigation = useNavigation();
  const becameVisible = useEffectEvent(onVisible);
  useEffect(() => {
    if (!visible) return undefined;
    // Only a change from covered to shown counts: the shell's first focus event may come
    // after this effect has already seen it focused.
    let shown = navigation.isFocused();
    if (shown) becameVisible();
    const offFocus = navigation.addListener('focus', () => {
      if (!shown) becameVisible();
      shown = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [visible, navigation]);
}
