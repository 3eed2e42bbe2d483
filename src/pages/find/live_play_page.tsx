import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { allowPortraitOnly } from '../../platform/orientation';
import { push } from '../../platform/push';
import { VLWebView, type WebViewController } from '../../platform/web_view';
import { globalKeys } from '../../router/global_keys';
import { pop } from '../../router/navigator_service';
import { BLACK, WHITE } from '../../util/brand_colors';
import { asMap, readInt, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { apiBaseUrl } from '../../util/request';
import { eventBus } from '../../util/vl_global';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { AppBarShareAction } from '../../widgets/app_bar_share_action';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import type { PreloadedWebView } from '../../navigator/tab_navigator_services';
import { isLiveOffFor, liveBaseUrl, liveRoomShare, liveRoomUrl, requestLiveDetail } from './live_requests';

// The live room: the streaming vendor's watch page for one channel in the web view the tab
// navigator keeps for it. A "live_off" message for the channel closes the room.

export interface LivePlayPageProps {
  data: JsonMap;
  channelId: string;
  authToken: string;
}

interface LoadableController {
  loadUrl: (url: string) => void;
}

function isLoadable(c: unknown): c is LoadableController {
  return typeof (c as { loadUrl?: unknown } | null)?.loadUrl === 'function';
}

function isPreloaded(v: unknown): v is PreloadedWebView {
  return typeof (v as { onControllerCreated?: unknown } | null)?.onControllerCreated === 'function';
}

export default function LivePlayPage({ data, channelId, authToken }: LivePlayPageProps) {
  const insets = useSafeAreaInsets();
  const [shareDetail, setShareDetail] = useState<JsonMap | null>(null);
  const [tab] = useState(() => globalKeys.get('tabNavigatorKey'));
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    // The subscription comes first: the web view announces itself as soon as the room
    // places it, which may be before the user has been read. The address waits for that.
    // It carries the watch token: it never goes to the log.
    const url = sharedPreferencesIsLogin().then((user) =>
      liveRoomUrl(liveBaseUrl(), channelId, user?.nickname ?? '', authToken),
    );
    const stop = eventBus.on('PreloadedWebView', (event) => {
      if (!event.loaded || !open.current) return;
      void url.then((address) => {
        if (!open.current) return;
        const controller = globalKeys.get('tabNavigatorKey')?.webViewController;
        if (isLoadable(controller)) controller.loadUrl(address);
      });
    });
    void (async () => {
      const r = await requestLiveDetail(readInt(data, 'id', 0));
      if (!open.current) return;
      if (r.ok) setShareDetail(asMap(r.body) ?? {});
      else vlLog('--------直播间详情fail：', r.error, '------');
    })();
    void allowPortraitOnly();
    // Takes the app's custom-message handler while the room is open and gives it back on close.
    const restorePushHandler = push.setCustomMessageCallback((message) => {
      if (!open.current) return;
      if (isLiveOffFor(message, channelId, PlatformUtils.isIOS)) {
        showToast('直播已结束');
        pop();
      }
    });
    return () => {
      open.current = false;
      stop();
      restorePushHandler();
    };
  }, [data, channelId, authToken]);

  const onShare = () => {
    if (!shareDetail) return;
    const share = liveRoomShare(shareDetail, apiBaseUrl());
    new VLShare({ url: share.url, title: share.title, desc: share.desc, networkThumb: share.pic }).showShare();
  };

  const preloaded = tab?.preloadWebview;
  const noStatusBar = insets.top === 0;
  const glyph = noStatusBar ? BLACK : WHITE;
  return (
    <PageScaffold
      title=""
      barMode="over"
      barOpacity={noStatusBar ? 1 : 0}
      barColor={WHITE}
      fontColor={glyph}
      backgroundColor={BLACK}
      testID="live-play-page"
      actions={[
        <AppBarShareAction
          key="share"
          onPress={onShare}
          color={glyph}
          size={22}
          testID="live-room-share"
          style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
        />,
      ]}
    >
      <View style={{ flex: 1, paddingTop: insets.top }}>
        {isPreloaded(preloaded) && (
          <VLWebView
            url="about:blank"
            // The room's address carries the watch token.
            carriesSession
            allowsInlineMediaPlayback={preloaded.allowsInlineMediaPlayback}
            mediaPlaybackRequiresUserAction={false}
            javaScriptEnabled
            onWebViewCreated={(c: WebViewController) => preloaded.onControllerCreated(c)}
            style={{ flex: 1 }}
            testID="live-room-webview"
          />
        )}
      </View>
    </PageScaffold>
  );
}
