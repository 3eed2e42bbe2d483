import { useMemo, type ReactElement } from 'react';
import { PullList, type OwnerCallback, type ScrollableChildProps } from './list_refresh';

// Pull-to-refresh without a load footer: pulling up at the end only over-scrolls. The
// pages that page their data do it on their own.

export interface RefreshListWithOutFootProps {
  /** The scrollable content: a FlatList, FlashList or ScrollView element of the page. */
  child: ReactElement<ScrollableChildProps>;
  /** Runs `REFRESH_DELAY_MS` after the pull, while the list is still shown; its work is not waited for. */
  onRefresh: OwnerCallback;
  /** Runs at once when the pull starts a refresh (before the pause). */
  onBeforeRefresh?: () => void;
  /** Runs after the header was told the refresh finished. */
  onAfterRefresh?: () => void;
  /** The header's line beside its mark ("下拉刷新", "刷新完成", …), on the lists that show it. */
  headerText?: boolean;
}

export function RefreshListWithOutFoot({
  child,
  onRefresh,
  onBeforeRefresh,
  onAfterRefresh,
  headerText,
}: RefreshListWithOutFootProps) {
  const steps = useMemo(
    () => ({ before: onBeforeRefresh, refresh: onRefresh, after: onAfterRefresh }),
    [onBeforeRefresh, onRefresh, onAfterRefresh],
  );
  return <PullList child={child} steps={steps} headerText={headerText} />;
}

export default RefreshListWithOutFoot;
