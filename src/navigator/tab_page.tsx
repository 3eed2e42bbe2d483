import { lazy, Suspense, useEffect, useEffectEvent, useState, type ComponentType } from 'react';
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
  let loaded: ComponentType<TabPageProps> | null = null;
  let fetching: Promise<{ default: ComponentType<TabPageProps> }> | null = null;
  function fetchPage() {
    if (fetching) return fetching;
    fetching = load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        fetching = null;
        current.Page = lazy(fetchPage);
        throw e;
      },
    );
    return fetching;
  }
  function LazyTab(props: TabPageProps) {
    // A tab whose script is already here draws in the render that builds it: through lazy()
    // it would suspend once all the same and show only a round later. Chosen once per mount,
    // so the page is never swapped for another component while it stands.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    const Page = current.Page;
    // A boundary of its own, so the other tabs draw while this one's script arrives.
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  tabLoaders.set(LazyTab, fetchPage);
  return LazyTab;
}

const tabLoaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * Fetches a tab page's script ahead of its building, so that the building draws it at once;
 * answers when it is there (or failed: the building then shows the failure). Nothing to
 * fetch for a page that is not a lazy tab.
 */
export function preloadTab(page: ComponentType<TabPageProps>): Promise<void> {
  const fetchPage = tabLoaders.get(page);
  return fetchPage ? fetchPage().then(noop, noop) : Promise.resolve();
}

function noop(): void {}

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
