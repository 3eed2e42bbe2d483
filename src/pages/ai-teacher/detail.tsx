/*
 * Draws one mentor from the data handed over by the route and opens that mentor's chat on request.
 * Nothing is fetched for the page itself; the only request is for the chat address, made when the
 * button is pressed and after the sign-in check. Scrolling feeds a single ratio from 0 to 1, which
 * fades in the bar's white fill and title and decides the colour of its buttons. Sharing builds
 * its card from the same route data.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { renderStoragePicture, serverPicture } from '../../util/vl_view_util';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { SimpleHtml } from '../../widgets/simple_html';
import { VLText } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { h5Address, requestTeacherUrl } from './ai_teacher_requests';
import { MENTOR_SHARE_DESC } from './list';
import { Icon } from '../../widgets/icons';

// One AI mentor: its picture, publisher, field and introduction, and the button that opens
// the mentor's chat (a web page) for a signed-in user.

const SCRIM = 'rgba(12, 13, 22, 0.5)';

/** The fade of the bar: the offset over eight status-bar heights, within 0…1. */
export function mentorBarRatio(offset: number, statusBar: number): number {
  // A status bar of 0 is raised to 1 so that the division stays finite. With a bar of 44, an
  // offset of 88 gives 88 / 44 / 8 = 0.25.
  const r = offset / Math.max(statusBar, 1) / 8;
  // Written as a negated test so that NaN ends up at 0 together with zero and negative offsets; r
  // <= 0 would let NaN through to the opacity.
  if (!(r > 0)) return 0;
  return r >= 1 ? 1 : r;
}

/**
 * `data` is the mentor's map as the caller passed it. From the list page that is a row already
 * prepared by mentorRows, so its long texts have been cut there. Texts are read with readText, and
 * an empty one leaves out its line, chip or introduction.
 */
export function AITeacherDetailPage({ data }: { data: JsonMap }) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const unmountSignal = useUnmountSignal();
  // The ratio stays at 1 once the offset passes eight bar heights, so further scrolling sets an
  // equal value and React has nothing new to draw.
  const [ratio, setRatio] = useState(0);
  const cover = readText(data, 'cover');
  const publisher = readText(data, 'publisher');
  const field = readText(data, 'fieldName');
  const introduce = readText(data, 'introduce');

  // Runs in three steps, each of which may end it: the stored sign-in, the request for the
  // address, and the check of the answer. The button does not wait for the result, so failures are
  // dealt with in here.
  const ask = async () => {
    const user = await sharedPreferencesIsLogin();
    if (!user) {
      // The route's name goes along with the request to sign in, and the tap ends here: the chat
      // address is not asked for.
      void goToLoginGlobal('/aiTeacherDetailPage');
      return;
    }
    vlLog('------导师信息------', data);
    // The request is given a signal from useUnmountSignal, which ties it to the life of this page.
    const r = await requestTeacherUrl(data.appId, unmountSignal());
    // A quiet failure ends without a word and any other one is logged. In both cases the page
    // stays as it is and the button can be pressed again.
    if (!r.ok) return void (isQuietFailure(r) || vlLog('------导师对话地址失败------', r.error));
    // Only a non-empty string can be opened as a page, so an object, null or '' stops here and no
    // web page is pushed.
    if (typeof r.body !== 'string' || r.body === '') return;
    void pushNamed('/webviewCommon', { titleStr: readText(data, 'name'), urlStr: r.body });
  };

  // A mentor without an id is shared with an empty id in the link, not with the word "undefined".
  // The thumbnail is the mentor's cover, or the general share picture when there is none.
  const share = () => {
    vlLog('弹出分享');
    new VLShare({
      url: h5Address(`h5/#/aiteacher/detail?id=${String(data.id ?? '')}`),
      title: readText(data, 'name'),
      desc: MENTOR_SHARE_DESC,
      networkThumb: cover !== '' ? cover : serverPicture('wx_share.png'),
    }).showShare();
  };

  // Past the halfway point the white fill is strong enough to hide white glyphs, so they turn dark
  // and the back button loses its scrim. With a top inset of 44 this happens just after an offset
  // of 176.
  const dark = ratio > 0.5;
  // The picture is a square as wide as the window, positioned absolutely inside the scrolled
  // content, so it takes no room in the layout and moves with the text. The card is pushed down by
  // width - 20 and so covers the picture's lowest 20 points: on a window 375 wide it starts at
  // 355. The bar and the ask button stand outside the ScrollView and stay in place.
  return (
    <View style={s.page} testID="mentor-detail">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(e) => setRatio(mentorBarRatio(e.nativeEvent.contentOffset.y, insets.top))}
        contentContainerStyle={s.content}
      >
        {cover !== '' ? (
          <Image source={{ uri: cover }} style={[s.cover, { width, height: width }]} resizeMode="cover" />
        ) : (
          <View style={[s.cover, s.coverEmpty, { width, height: width }]} />
        )}
        <View style={[s.card, { marginTop: width - 20 }]}>
          <VLText style={s.name}>{readText(data, 'name')}</VLText>
          {publisher !== '' ? <VLText style={s.grey}>{publisher}</VLText> : null}
          {field !== '' ? (
            <View style={s.tag}>
              <VLText style={s.tagText}>{field}</VLText>
            </View>
          ) : null}
          <View style={s.section}>
            <VLText style={s.sectionTitle}>智能体介绍</VLText>
          </View>
          {introduce !== '' ? <SimpleHtml html={introduce} renderImage={renderStoragePicture} /> : null}
        </View>
      </ScrollView>
      <View style={[s.appBar, { paddingTop: insets.top }]}>
        <View style={[StyleSheet.absoluteFill, s.appBarFill, { opacity: ratio }]} />
        <View style={s.appBarRow}>
          <Pressable
            style={[s.barButton, !dark && { backgroundColor: SCRIM }]}
            onPress={() => pop()}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Icon name="back" glyphStyle={[s.barGlyph, dark && s.barGlyphDark]} />
          </Pressable>
          <VLText style={[s.title, { opacity: ratio }]} numberOfLines={1}>
            {readText(data, 'name')}
          </VLText>
          <Pressable style={s.barButton} onPress={share} accessibilityRole="button" accessibilityLabel="分享">
            <Icon name="share" glyphStyle={[s.barGlyph, dark && s.barGlyphDark]} />
          </Pressable>
        </View>
      </View>
      <View style={[s.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <Pressable style={s.askButton} onPress={() => void ask()} accessibilityRole="button">
          <VLText style={s.askText}>向AI导师提问</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content's bottom padding of w(90) leaves room for the ask button, which floats over the
 * scrolled text; a taller button or bottom area needs more of it. The cover and the two bars
 * depend on their absolute positions. Colours taken from c are looked up by key in the palette
 * passed in, while BRAND_RED and WHITE are constants.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  content: { paddingBottom: w(90) },
  cover: { position: 'absolute', top: 0, left: 0 },
  coverEmpty: { backgroundColor: c['#FFEBEDF0'] },
  card: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    padding: w(16),
    minHeight: w(300),
  },
  name: { fontSize: sp(20), fontWeight: '700', color: c['#FF0C0D16'] },
  grey: { marginTop: w(6), fontSize: sp(13), color: c['#FF71767E'] },
  tag: {
    alignSelf: 'flex-start',
    marginTop: w(8),
    paddingHorizontal: w(8),
    paddingVertical: w(2),
    borderRadius: w(4),
    backgroundColor: c['#FFF6F6F6'],
  },
  tagText: { fontSize: sp(11), color: c['#FF71767E'] },
  section: {
    marginTop: w(16),
    paddingTop: w(12),
    borderTopWidth: 0.5,
    borderTopColor: c['#FFEBEDF0'],
    marginBottom: w(8),
  },
  sectionTitle: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  appBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  appBarFill: { backgroundColor: c['#FFFFFFFF'] },
  appBarRow: { height: w(48), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(8) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'] },
  barButton: { width: w(32), height: w(32), borderRadius: w(16), alignItems: 'center', justifyContent: 'center' },
  barGlyph: { fontSize: sp(20), color: WHITE },
  barGlyphDark: { color: c['#FF000000'] },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(16), paddingTop: w(8) },
  askButton: {
    height: w(44),
    borderRadius: w(22),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  askText: { color: WHITE, fontSize: sp(16), fontWeight: '600' },
}));

export default AITeacherDetailPage;
