/*
 * Loads a course by its id and keeps the answer, with the introduction already decoded to HTML, in
 * one state map that the title, the body and the taps read. Until that map is set, the start and
 * share taps do nothing. The address stays in the map as it came and is decrypted only when the
 * start button is pressed. Both decoders log a failure and return a fallback instead of throwing,
 * so one bad field does not take the page down.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed } from '../../../router/navigator_service';
import { WHITE } from '../../../util/brand_colors';
import { asMap, readText, type JsonMap } from '../../../util/json_read';
import { requestResult } from '../../../util/request';
import { sp, w } from '../../../util/screen_util';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { AssetPicture } from '../../../widgets/asset_picture';
import { vlLog } from '../../../util/vl_log';
import { decodeBase64Utf8, defaultSharePicture, objectStorageHost } from '../../../util/vl_small_views';
import { aesDecrypted } from '../../../util/vl_aes';
import { useVLColor } from '../../../util/vl_theme_config';
import { VLShare } from '../../../widgets/dialogs/vl_share_widget';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { SimpleHtml } from '../../../widgets/simple_html';
import { VLText } from '../../../widgets/vl_text';
import { h5Link } from '../mall/mall_format';
import { RatioPicture } from '../../../widgets/ratio_picture';
import { ShareGlyph } from '../../../widgets/share_glyph';

// One course of the AI must-learn package: its introduction and the "开始学习" button that
// opens the course's own (encrypted) address in the app's web page.

export const DOD_COURSE_DETAIL_PATH = '/api/front/requiredDod/course/detail';
const TITLE = 'QorinAI必修课';
const BLUE_FROM = '#4C8DFF';
const BLUE_TO = '#2A5CF6';

/**
 * Takes what stands between "://" and the next slash, question mark, hash or colon, in lower case,
 * so a port or capitals do not spoil the comparison: "CDN:8080" gives "cdn". A source that does
 * not start with http or https gives undefined.
 */
const hostOf = (src: string) => /^https?:\/\/([^/?#:]+)/i.exec(src)?.[1].toLowerCase();

/** The introduction as HTML; an introduction that cannot be read shows nothing. */
export function introHtml(detail: unknown): string {
  const text = readText(detail, 'introduce');
  // Returns before decoding, so a course without an introduction does not log a failure.
  if (text === '') return '';
  try {
    return decodeBase64Utf8(text);
  } catch (e) {
    vlLog('---------课程介绍解码失败---------', e);
    return '';
  }
}

/** The address "开始学习" opens: decrypted, or as it came when it does not decrypt. */
export function courseAddress(url: string): string {
  // An empty address stays empty and is not reported as a failed decryption.
  if (url === '') return '';
  try {
    return aesDecrypted(url);
  } catch (e) {
    vlLog('URL解密失败: ', e);
    // An address that was sent in plain form ends here and is opened unchanged.
    return url;
  }
}

export default function FindDodMustlearnCoursePage({ id }: { id: number }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const [detail, setDetail] = useState<JsonMap | null>(null);

  // Runs again for each new id. The flag belongs to one run, so an answer that arrives after the
  // id has changed or the page has closed is dropped and cannot overwrite newer data.
  useEffect(() => {
    let alive = true;
    void requestResult(DOD_COURSE_DETAIL_PATH, { id }).then((result) => {
      if (!alive) return;
      // A failure is only logged; detail keeps its value, which on a first load is null.
      if (!result.ok) {
        vlLog(`---------${TITLE}详情失败：`, result.error, '----------');
        return;
      }
      // Copied before the HTML is added, so the answer's own map is not changed. A body that is
      // not a map becomes an empty one, and detail is then set all the same.
      const body = { ...(asMap(result.body) ?? {}) };
      // Decoded here, once for each answer, and not again on every render.
      body.introHtml = introHtml(body);
      setDetail(body);
    });
    return () => {
      alive = false;
    };
  }, [id]);

  // The loose comparison with null covers a missing address as well as a null one; in both cases
  // no page opens.
  const startLearning = () => {
    if (!detail || detail.url == null) return;
    void pushNamed('/webviewCommon', {
      titleStr: readText(detail, 'name'),
      urlStr: courseAddress(readText(detail, 'url')),
    });
  };
  const share = () => {
    vlLog('弹出分享');
    if (!detail) return;
    // The link is built from the page's own id. The title and picture fall back only when their
    // field is null or missing, so an empty name is passed on as it is.
    new VLShare({
      url: h5Link(`dod/course?id=${id}`),
      title: detail.name != null ? readText(detail, 'name') : TITLE,
      desc: `${readText(detail, 'teacher')}·${readText(detail, 'title')}`,
      networkThumb: detail.cover != null ? readText(detail, 'cover') : defaultSharePicture(),
    }).showShare();
  };

  // Pictures in the introduction get a RatioPicture only when their host equals this one; for
  // others renderImage returns undefined and leaves them to SimpleHtml. The bar is laid over the
  // scroll view, so the content has bottom padding to scroll clear of it. The scaffold's bottom
  // inset is off because the bar adds the inset to its own padding.
  const host = objectStorageHost();
  return (
    <PageScaffold
      title={readText(detail, 'name')}
      backgroundColor={colors['#FFFFFFFF']}
      bottomInset={false}
      actions={[
        <Pressable key="share" onPress={share} accessibilityRole="button" accessibilityLabel="分享" testID="share">
          <ShareGlyph color={colors['#FF0C0D16']} />
        </Pressable>,
      ]}
    >
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: w(66) }} testID="dod-course-intro">
        <SimpleHtml
          html={readText(detail, 'introHtml')}
          tagsStyles={{ p: { marginVertical: 0 } }}
          renderImage={(src) => (hostOf(src) === host ? <RatioPicture uri={src} /> : undefined)}
        />
      </ScrollView>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingTop: w(6),
          paddingBottom: w(6) + insets.bottom,
          backgroundColor: colors['#FFFFFFFF'],
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(16),
        }}
      >
        <Pressable
          testID="consult"
          accessibilityRole="button"
          onPress={() => new VLDialog().showDialogWithConsultService()}
          style={{ alignItems: 'center', marginRight: w(12) }}
        >
          <AssetPicture
            path="images/nav_icon_kefu.png"
            width={w(20)}
            height={w(20)}
            style={{ tintColor: colors['#FF353636'] }}
          />
          <VLText style={{ fontSize: sp(10), color: colors['#FF353636'] }}>咨询</VLText>
        </Pressable>
        <Pressable testID="start-learning" accessibilityRole="button" onPress={startLearning} style={{ flex: 1 }}>
          <LinearGradient
            colors={[BLUE_FROM, BLUE_TO]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ height: w(37), borderRadius: w(18.5), alignItems: 'center', justifyContent: 'center' }}
          >
            <VLText style={{ color: WHITE, fontWeight: 'bold', fontSize: sp(15) }}>开始学习</VLText>
          </LinearGradient>
        </Pressable>
      </View>
    </PageScaffold>
  );
}
