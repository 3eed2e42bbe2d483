import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LoadState } from '../util/use_load';
import type { ErrorRecord } from '../util/vl_network_utils';
import { useVLColor } from '../util/vl_theme_config';
import { APP_BAR_HEIGHT, AppBarNormal, type AppBarNormalOptions } from './app_bar_normal';
import { NetworkError } from './vl_network_error';
import { VLEmptyList } from './vl_empty_list';
import { clipText } from './vl_text';

// The one frame of a page: safe area, an app bar (solid above the content, or laid over it
// and turning solid as the page scrolls), and the loading, failure (with retry) and empty
// views of the page's load. The content is drawn once the load has data. A failed network
// shows the network panel; a refusal of the server shows the server's own message, since
// telling the user the network is down when it is not sends them looking in the wrong place.

export interface PageEmpty {
  imageName: string;
  message: string;
  buttonText?: string;
  onButtonTap?: () => void;
}

export interface PageScaffoldProps<T> extends AppBarNormalOptions {
  /** Title of the app bar; `null` draws no bar (the page draws its own header). */
  title: string | null;
  actions?: ReactNode[];
  /**
   * `solid` puts the bar above the content; `over` lays it over the content (a picture
   * header), its background faded in by `barOpacity` (0 transparent … 1 solid).
   */
  barMode?: 'solid' | 'over';
  barOpacity?: number;
  /** The bar's solid colour; white (the colour table's "#FFFFFFFF") by default. */
  barColor?: string;
  /** Drawn as the bar's fill in place of the solid colour (a gradient, a picture), faded like it. */
  barFill?: ReactNode;
  /** Drawn under the bar, on its fill (a copy of the page's tabs once they scrolled away). */
  barBelow?: ReactNode;
  /** What shows while the first load runs: a spinner, or the blank page. */
  loadingView?: 'spinner' | 'blank';
  /** The page's load; without it the content shows at once. */
  load?: Pick<LoadState<T>, 'status' | 'data' | 'reload'> & Partial<Pick<LoadState<T>, 'reason' | 'error'>>;
  /**
   * What a load the server refused shows; by default the server's message (or "加载失败")
   * with a "重新加载" button.
   */
  serverFailure?: (error: ErrorRecord, retry: () => void) => ReactNode;
  /**
   * Shows the network-error panel in place of the content, for a page whose failure is not
   * one load (a list whose categories found no network).
   */
  networkError?: boolean;
  /** Retry of the network-error panel; the load's `reload` by default. */
  onRetry?: () => void;
  /** When the loaded data counts as empty, `empty` is drawn in place of the content. */
  isEmpty?: (data: T) => boolean;
  empty?: PageEmpty;
  /**
   * The content is one column of fixed parts (a result, a notice, a form) that scrolls as
   * a whole where the window is too low for it (a phone or a browser held sideways).
   */
  scroll?: boolean;
  /** Leave the bottom inset to the content (a bottom bar of its own). */
  bottomInset?: boolean;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode | ((data: T) => ReactNode);
  testID?: string;
}

export function PageScaffold<T = unknown>(props: PageScaffoldProps<T>) {
  const {
    title,
    actions,
    barMode = 'solid',
    barOpacity = 1,
    load,
    onRetry,
    isEmpty,
    empty,
    bottomInset = true,
    children,
    style,
    testID,
  } = props;
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const background = props.backgroundColor ?? colors['#FFFFFFFF'];
  // An app bar is white (its dark-mode colour) on every page, a grey page's too, unless told.
  const barColor = props.barColor ?? colors['#FFFFFFFF'];
  // Under a bar laid over the content, the loading, error and empty views start below it.
  const under =
    barMode === 'over' && title !== null ? { paddingTop: insets.top + (props.toolbarHeight ?? APP_BAR_HEIGHT) } : null;

  let body: ReactNode;
  if (props.networkError) {
    body = (
      <View style={[styles.body, under]}>
        <ScrollWhenLow testID="network-error-scroll">
          <NetworkError onReload={onRetry ?? (() => void load?.reload())} />
        </ScrollWhenLow>
      </View>
    );
  } else if (load && load.status === 'loading' && load.data === undefined) {
    body = (
      <View style={[styles.center, under]} testID="page-loading">
        {props.loadingView === 'blank' ? null : (
          <ActivityIndicator color={colors['#FFFF2742']} accessibilityLabel="加载中" />
        )}
      </View>
    );
  } else if (load && load.status === 'failed' && load.data === undefined) {
    const retry = onRetry ?? (() => void load.reload());
    const failure =
      load.reason === 'server' && props.serverFailure ? (
        props.serverFailure(load.error ?? {}, retry)
      ) : (
        // A load without a reason failed as its request did: the network.
        <LoadFailure failure={{ reason: load.reason ?? 'network', error: load.error }} onRetry={retry} />
      );
    body = <View style={[styles.body, under]}>{failure}</View>;
  } else if (load && load.data !== undefined && isEmpty?.(load.data) && empty) {
    body = (
      <View style={[styles.body, under]}>
        <ScrollWhenLow>
          <VLEmptyList
            imageName={empty.imageName}
            message={empty.message}
            buttonText={empty.buttonText ?? ''}
            onButtonTap={empty.onButtonTap}
          />
        </ScrollWhenLow>
      </View>
    );
  } else {
    body =
      typeof children !== 'function'
        ? children
        : load && load.data !== undefined
          ? (children as (data: T) => ReactNode)(load.data)
          : null;
    if (props.scroll && body !== null)
      body = (
        <ScrollView style={styles.body} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      );
  }

  const fill = (opacity: number) => (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: props.barFill ? undefined : barColor, opacity }]}
      pointerEvents="none"
      testID="page-bar-fill"
    >
      {props.barFill}
    </View>
  );
  const bar =
    title === null ? null : (
      <AppBarNormal
        title={title}
        actions={actions}
        fontColor={props.fontColor}
        onBackClick={props.onBackClick}
        toolbarHeight={props.toolbarHeight}
        iconSize={props.iconSize}
        titleStyle={props.titleStyle}
        backTestID={props.backTestID}
        hideBack={props.hideBack}
        leading={props.leading}
        backScrim={props.backScrim}
        backScrimSize={props.backScrimSize}
        backgroundColor={barMode === 'over' || props.barFill ? 'transparent' : barColor}
      />
    );

  return (
    <View
      style={[styles.page, { backgroundColor: background, paddingBottom: bottomInset ? insets.bottom : 0 }, style]}
      testID={testID}
    >
      {barMode === 'solid' && bar && props.barFill ? (
        <View>
          {fill(1)}
          {bar}
        </View>
      ) : barMode === 'solid' ? (
        bar
      ) : null}
      <View style={styles.body}>{body}</View>
      {barMode === 'over' && bar ? (
        <View style={styles.over} pointerEvents="box-none" testID="page-bar">
          {fill(barOpacity)}
          {bar}
          {props.barBelow}
        </View>
      ) : null}
    </View>
  );
}

/**
 * What a failed load shows in place of its content: the network panel for a failed network,
 * the server's message for a refusal (a failure that is no request's, an unreadable answer
 * say, as a refusal without a message), nothing for the quiet ends (the session-ended
 * notice is up, or the page is leaving). `failure` is a failed request result, a
 * `RequestFailure`, or what else the load threw.
 */
export function LoadFailure({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const { reason, error } = failureParts(failure);
  if (reason === 'signedOut' || reason === 'aborted') return null;
  if (reason === 'network')
    return (
      <ScrollWhenLow testID="network-error-scroll">
        <NetworkError onReload={onRetry} />
      </ScrollWhenLow>
    );
  return <ServerFailure error={error} onRetry={onRetry} />;
}

function failureParts(failure: unknown): { reason: string | undefined; error: ErrorRecord } {
  const f = failure as { reason?: unknown; error?: unknown } | null;
  if (!f || typeof f !== 'object') return { reason: undefined, error: {} };
  const reason = typeof f.reason === 'string' ? f.reason : undefined;
  const error = f.error && typeof f.error === 'object' ? (f.error as ErrorRecord) : {};
  return { reason, error };
}

/** A refused load: the server's message, and a retry. */
export function ServerFailure({ error, onRetry }: { error: ErrorRecord; onRetry: () => void }) {
  const images = useVLColor().imageInfo;
  const message = typeof error.msg === 'string' && error.msg !== '' ? clipText(error.msg) : '加载失败';
  return (
    <ScrollWhenLow testID="server-failure">
      <VLEmptyList
        imageName={images['images/empty/empty_order.png'] ?? 'images/empty/empty_order.png'}
        message={message}
        buttonText="重新加载"
        onButtonTap={onRetry}
      />
    </ScrollWhenLow>
  );
}

/**
 * A panel drawn in place of a body (a failure, an empty list): centred in the body, and
 * scrolling where the window is too low for it (a phone held sideways), so its button and
 * every line stay reachable.
 */
export function ScrollWhenLow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.grow} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  column: { flexGrow: 1 },
  over: { position: 'absolute', left: 0, right: 0, top: 0 },
});
