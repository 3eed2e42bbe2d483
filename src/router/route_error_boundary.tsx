import { Component, lazy, useCallback, useState, type ComponentType, type ErrorInfo, type LazyExoticComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { vlLog } from '../util/vl_log';
import { AppBarNormal } from '../widgets/app_bar_normal';
import { NetworkError } from '../widgets/vl_network_error';
import { canPop } from './navigator_service';
import { pageLoader } from './route_entry';

// Every route draws inside its own boundary: a page whose script failed to download (a
// flaky connection, a new deployment) or that fails to render shows the network panel in
// its place, and the rest of the app (the pages below, the tab bar) keeps working. Retry
// renders the page again; a page loaded lazily gets its script fetched anew, since a lazy
// component keeps its first failure for good.

/**
 * The route's page component and a way to start it over: for a lazily loaded page a fresh
 * lazy component from the same loader, so the next render downloads the script again.
 */
export function useRetryablePage<P>(page: ComponentType<P> | LazyExoticComponent<ComponentType<P>>): [ComponentType<P>, () => void] {
  const [current, setCurrent] = useState(() => page as ComponentType<P>);
  const retry = useCallback(() => {
    const load = pageLoader(page);
    if (load) setCurrent(() => lazy(load) as unknown as ComponentType<P>);
  }, [page]);
  return [current, retry];
}

export interface RouteErrorBoundaryProps {
  /** Route name, for the log. */
  name: string;
  /** Called before the page is rendered again. */
  onRetry?: () => void;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    vlLog('----------页面加载失败----------', this.props.name, error, info.componentStack?.split('\n').slice(0, 4).join('\n') ?? '');
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="route-error">
        {canPop() ? <AppBarNormal title="" actions={[]} /> : null}
        <NetworkError onReload={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
