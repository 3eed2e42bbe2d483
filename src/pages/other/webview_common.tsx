import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { VLWebView, type WebViewController } from '../../platform/web_view';
import { PlatformUtils } from '../../util/platformUtils';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { appBarNormal } from '../../widgets/app_bar_normal';

// The app's general page for one H5 page of the server or of an advert. On a phone the
// loaded page talks to the app over `flutterChannel` (only pages of the product's own
// hosts are heard, and the app only logs what they say); its sound is stopped when the
// page is left.

export interface WebViewCommonProps {
  titleStr?: string;
  urlStr: string;
  // Passed by callers with the address; the page offers no sharing.
  shareName?: string;
  sharePic?: string;
  shareContent?: string;
}

/** Pauses and rewinds every player of the loaded page and tells its frames to pause. */
export const STOP_MEDIA_SCRIPT = `(function() {
  document.querySelectorAll('video').forEach(function(v) { v.pause(); v.currentTime = 0; });
  document.querySelectorAll('audio').forEach(function(a) { a.pause(); a.currentTime = 0; });
  document.querySelectorAll('iframe').forEach(function(f) {
    try {
      f.contentWindow.postMessage(JSON.stringify({ action: 'pause' }), '*');
    } catch (e) {
      console.log('无法访问 iframe 内容:', e);
    }
  });
})();`;

/** Handles one bridge message of the loaded page: {method, data} as JSON text. */
export function handleJsCall(message: string): void {
  try {
    const parsed: unknown = JSON.parse(message);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('消息不是 JSON 对象');
    const method = (parsed as Record<string, unknown>).method;
    if (typeof method !== 'string') throw new Error('method 不是文本');
    if (method === 'chooseFile') return;
    vlLog('未知的方法调用: ' + method);
  } catch (e) {
    vlLog('处理 JS 消息出错: ' + (e instanceof Error ? e.message : String(e)));
  }
}

export default function WebViewCommon({ titleStr, urlStr }: WebViewCommonProps) {
  const colors = useVLColor().colorInfo;
  const controller = useRef<WebViewController | undefined>(undefined);
  const stopped = useRef(false);
  const navigation = useNavigation();

  const stopMediaPlayback = useCallback(async () => {
    if (stopped.current) return;
    stopped.current = true;
    try {
      if (!controller.current) throw new Error('web view was never created');
      // The browser's framed page runs in an origin of its own, with no bridge here: a blank
      // page in its place silences it.
      if (PlatformUtils.isWeb) controller.current.loadUrl('about:blank');
      else await controller.current.runJavaScript(STOP_MEDIA_SCRIPT);
      vlLog('✅ 已停止所有媒体播放');
    } catch (e) {
      vlLog('❌ 停止媒体播放失败: ' + (e instanceof Error ? e.message : String(e)));
    }
  }, []);

  // The native web view is gone once the page unmounts, so the script runs as the page
  // starts to leave; an unmount without that event (a stack reset) still tries.
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      void stopMediaPlayback();
    });
    return () => {
      unsubscribe();
      void stopMediaPlayback();
    };
  }, [navigation, stopMediaPlayback]);

  // The channel only logs. In the browser a bridge would give the page its origin's rights
  // for nothing, so the framed page there gets none and keeps an opaque origin.
  const channels = useMemo(() => (PlatformUtils.isWeb ? undefined : { flutterChannel: handleJsCall }), []);

  return (
    <View style={[styles.page, { backgroundColor: colors['#FFFFFFFF'] }]} testID="webview-common">
      {appBarNormal(titleStr ?? '', [])}
      <VLWebView
        style={styles.web}
        url={urlStr}
        channels={channels}
        onWebViewCreated={(c) => {
          controller.current ??= c;
        }}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsBackForwardNavigationGestures
        zoomEnabled
        testID="webview-common-web"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  web: { flex: 1 },
});
