import {
  Component,
  lazy,
  useCallback,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Pressable, View } from 'react-native';
import { createStyles, useStyles } from '../util/use_styles';
import { vlLog } from '../util/vl_log';
import { useVLColor } from '../util/vl_theme_config';
import { VLText } from '../widgets/vl_text';
import { pageLoader } from './route_entry';
import { WHITE } from '../util/brand_colors';

// Every route draws inside its own boundary: a page whose script failed to download (a
// flaky connection, a new deployment) or that fails to render shows the network panel in
// its place, and the rest of the app (the pages below, the tab bar) keeps working. Retry
// renders the page again; a page loaded lazily gets its script fetched anew, since a lazy
// component keeps its first failure for good.

/**
 * The route's page component and a way to start it over: for a lazily loaded page a fresh
 * lazy component from the same loader, so the next render downloads the script again.
 */
export function useRetryablePage<P>(
  page: ComponentType<P> | LazyExoticComponent<ComponentType<P>>,
): [ComponentType<P>, () => void] {
  const [current, setCurrent] = useState(() => page as ComponentType<P>);
  const retry = useCallback(() => {
    const load = pageLoader(page);
    if (load) setCurrent(() => lazy(load) as unknown as ComponentType<P>);
  }, [page]);
  return [current, retry];
}

type Panel = ComponentType<{ onRetry: () => void }>;
let panel: Panel | undefined;
let panelLoading: Promise<void> | undefined;

/**
 * The full panel (picture, help link) is not part of the first screen's script: it is
 * fetched once the first route stands, so it is there before any page can fail, even
 * offline. Until then a plain panel with the same message and retry stands in.
 */
function preloadPanel(): Promise<void> {
  panelLoading ??= import('./route_error_panel').then(
    (m) => {
      panel = m.default;
    },
    (e: unknown) => {
      panelLoading = undefined;
      vlLog('----------错误页面加载失败----------', e);
    },
  );
  return panelLoading;
}

function PlainPanel({ onRetry }: { onRetry: () => void }) {
  const c = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  return (
    <View style={[styles.plain, { backgroundColor: c['#FFFFFFFF'] }]} testID="route-error">
      <VLText style={[styles.message, { color: c['#FF71767E'] }]}>哎呀，你的网络似乎已断开</VLText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: c['#FFFF2742'] }]}
      >
        <VLText style={styles.buttonText}>重新加载</VLText>
      </Pressable>
    </View>
  );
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
  panelReady: boolean;
}

export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  state: RouteErrorBoundaryState = { failed: false, panelReady: panel !== undefined };
  private mounted = false;

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!panel) void preloadPanel().then(() => this.mounted && panel && this.setState({ panelReady: true }));
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    vlLog(
      '----------页面加载失败----------',
      this.props.name,
      error,
      info.componentStack?.split('\n').slice(0, 4).join('\n') ?? '',
    );
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const Full = panel;
    return Full ? <Full onRetry={this.retry} /> : <PlainPanel onRetry={this.retry} />;
  }
}

const makeStyles = createStyles((_colors, { w, sp }) => ({
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: sp(14) },
  button: {
    marginTop: 24,
    width: w(140),
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), color: WHITE },
}));
