import { cloneElement, type ReactElement } from 'react';
import { useRefreshHeader, type OwnerCallback, type ScrollableChildProps } from './list_refresh';

// Pull-to-refresh without a load footer: pulling up at the end only over-scrolls. The
// pages that page their data do it on their own.

export interface RefreshListWithOutFootProps {
  /** The scrollable content: a FlatList, FlashList or ScrollView element of the page. */
  child: ReactElement<ScrollableChildProps>;
  /** Runs `REFRESH_DELAY_MS` after the pull; a promise it returns keeps the header up until it settles. */
  onRefresh: OwnerCallback;
  /** Runs at once when the pull starts a refresh (before the pause). */
  onBeforeRefresh?: () => void;
  /** Runs after the header was told the refresh finished. */
  onAfterRefresh?: () => void;
}

export function RefreshListWithOutFoot({
  child,
  onRefresh,
  onBeforeRefresh,
  onAfterRefresh,
}: RefreshListWithOutFootProps) {
  const header = useRefreshHeader({
    before: onBeforeRefresh,
    refresh: onRefresh,
    after: () => onAfterRefresh?.(),
  });
  return cloneElement(child, { refreshControl: header });
}

export default RefreshListWithOutFoot;
