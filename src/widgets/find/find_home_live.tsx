import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLWebView } from '../../platform/web_view';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { readText, type JsonMap } from '../../util/json_read';
import { createStyles, useStyles } from '../../util/use_styles';
import { settings } from '../../config';
import { vlLog } from '../../util/vl_log';
import {
  sharedPreferencesGetBool,
  sharedPreferencesIsLogin,
  sharedPreferencesSetBool,
} from '../../util/vl_shared_preferences';
import { liveWatchAddress } from './find_home_logic';
import { requestResult } from '../../util/request';
import { VLText } from '../vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';

// "正在直播": a small preview of the stream on air under a layer that keeps touches away
// from the page; a tap opens the live room, or the live detail page at a VIP gate.

export const FIRST_RELOAD_MS = 1200;
export const BLANK_MS = 150;
export const USER_AGENT_SUFFIX = 'RODarIrar';

export async function liveTap(record: JsonMap, onRoomClosed: () => void): Promise<void> {
  const user = await sharedPreferencesIsLogin();
  if (!user || !user.token) {
    void goToLoginGlobal('/index');
    return;
  }
  if (record.vip !== 1 || user.vip === 1) {
    const channelId = readText(record, 'channelId');
    const result = await requestResult('/api/front/live/polyv/watch/token', { param: channelId });
    if (!result.ok) {
      vlLog('----------直播请求失败：', result.error, '----------');
      return;
    }
    const data = (result.body as JsonMap | null)?.data as JsonMap | undefined;
    await pushNamed('/livePlayPage', { data: record, channelId, authToken: readText(data, 'token') });
    onRoomClosed();
    return;
  }
  void pushNamed('/liveDetailNewPage', { id: record.id });
}

interface Props {
  livingData: JsonMap;
  onRoomClosed: () => void;
  onPreviewCreated: () => void;
}

export const FindHomeLiveWidget = memo(function FindHomeLiveWidget({
  livingData,
  onRoomClosed,
  onPreviewCreated,
}: Props) {
  const [prefix] = useState(() => settings.apiBaseUrl);
  const [previewVisible, setPreviewVisible] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const s = useStyles(makeStyles);

  const onCreated = async () => {
    vlLog('首页直播webview初始化完成');
    const first = await sharedPreferencesGetBool('find_living_first');
    if (first === undefined || first) {
      timers.current.push(
        setTimeout(() => {
          setPreviewVisible(false);
          timers.current.push(setTimeout(() => setPreviewVisible(true), BLANK_MS));
        }, FIRST_RELOAD_MS),
      );
      void sharedPreferencesSetBool('find_living_first', false);
    }
    onPreviewCreated();
  };

  const channelId = readText(livingData, 'channelId');
  return (
    <View style={s.panel} testID="live-now">
      <VLText style={s.title}>正在直播</VLText>
      <View style={s.card}>
        {previewVisible ? (
          <VLWebView
            url={liveWatchAddress(prefix, channelId)}
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            userAgentSuffix={USER_AGENT_SUFFIX}
            onWebViewCreated={() => void onCreated()}
            style={StyleSheet.absoluteFill}
            testID="live-preview"
          />
        ) : null}
        <View style={s.badge}>
          <VLText style={s.badgeText}>直播中</VLText>
        </View>
        <View style={s.band}>
          <VLText style={s.name} numberOfLines={1}>
            {readText(livingData, 'name')}
          </VLText>
          <VLText
            style={s.count}
          >{`${readText(livingData, 'subscribeCount', String(livingData.subscribeCount ?? 0))}人已预约`}</VLText>
        </View>
        {/* Keeps touches away from the watch page; a tap anywhere opens the room. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => void liveTap(livingData, onRoomClosed)}
          accessibilityRole="button"
          accessibilityLabel="进入直播间"
          testID="live-now-tap"
        />
      </View>
    </View>
  );
});

const makeStyles = createStyles((c, { w, sp }) => ({
  panel: {
    marginTop: w(16),
    paddingLeft: w(12),
    paddingTop: w(14),
    paddingRight: w(8),
    paddingBottom: w(12),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
  },
  title: { fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] },
  card: { marginTop: w(12), width: w(327), height: w(184), borderRadius: w(8), overflow: 'hidden' },
  badge: {
    position: 'absolute',
    left: w(4),
    top: w(4),
    width: w(60.5),
    height: w(19),
    borderRadius: w(4),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(11), color: WHITE },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: w(12),
    paddingTop: w(8),
    paddingBottom: w(12),
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  name: { fontSize: sp(14), fontWeight: '700', color: WHITE, lineHeight: sp(14) * 1.28 },
  count: { marginTop: w(2), fontSize: sp(11), color: WHITE },
}));
