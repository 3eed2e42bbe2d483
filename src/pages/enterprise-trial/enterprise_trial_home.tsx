/*
 * Fetches three lists side by side, folds them into one result for the page frame, and hands each
 * list to its own section of a single scroll. The sections keep no data of their own: they read
 * fields out of loose JSON maps, with fallback values for text and numbers. Taps on banners and
 * themes leave through named routes, hot courses go through openTrialCourse, and the advisor tab
 * opens a dialog. The personal courses tab looks up the stored login first and picks its
 * destination from that.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { readCount, readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import type { RequestResult } from '../../util/request';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { ConsultIcon, CoursewareIcon } from '../../widgets/course/course_icons';
import { LabelListWidget } from '../../widgets/label_list_widget';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PictureCarousel } from '../../widgets/picture_carousel';
import { clipText, VLText } from '../../widgets/vl_text';
import { EnterpriseTrialThemeBox, openTrialCourse, TrialSearchAction } from './enterprise_trial_parts';
import { requestBannerList, requestRecommendList, requestTopicList } from './ent_trial_requests';
import { ProductType } from '../../model/product_types';

// The open showcase of company-training courses: banners, the two shortcuts, up to four
// featured themes and the hot courses. Every product opens through the trial course page.

/** A banner's jump code → the trial product type it opens. */
export const BANNER_JUMP_TYPES: Readonly<Record<number, number>> = { 3: 1, 4: 2, 5: 5, 11: 11 };

/** The fixed card colour of each featured place (the fourth repeats the first). */
const PLACE_COLORS = ['#0A377E', '#9A4839', '#84451F', '#0A377E'] as const;

/**
 * Opens the product behind a banner, or does nothing when its jump code is not in the table. A
 * banner with jump 3 and productId 42 opens the course page with id 42 and type 1; one with jump 7
 * stays put.
 */
export function jumpTo(banner: JsonMap | undefined): void {
  // The fallback of -1 is not a key of BANNER_JUMP_TYPES, so a banner without a jump code ends as
  // undefined and is ignored below.
  const type = BANNER_JUMP_TYPES[readInt(banner, 'jump', -1)];
  if (type === undefined) return;
  void pushNamed('/entTrialCoursePage', { id: readInt(banner, 'productId', 0), type });
}

export function EnterpriseTrialBannerList({ bannerList }: { bannerList: JsonMap[] }) {
  const { width } = useWindowDimensions();
  // The w(24) is the home page's w(12) padding on both sides. The window width is capped at 480,
  // so a 1200-point browser window gives 480 - w(24) and not a banner wider than the column.
  const itemWidth = Math.min(width, 480) - w(24);
  // Placed after the hook call above, so the hook order stays the same whether or not there are
  // banners.
  if (bannerList.length === 0) return null;
  // A lone banner is drawn a little taller, w(140) against w(130), and gets its own testID. The
  // same PictureCarousel draws both cases.
  const single = bannerList.length === 1;
  // The index given to onTap is used on bannerList directly, so the pictures must keep the order
  // and length of that list. Filtering out banners without a picture here would make taps open the
  // wrong product.
  return (
    <View
      testID={single ? 'trial-banner-still' : 'trial-banner-carousel'}
      style={{ borderRadius: w(8), overflow: 'hidden' }}
    >
      <PictureCarousel
        pictures={bannerList.map((b) => readText(b, 'picApp', ''))}
        width={itemWidth}
        height={single ? w(140) : w(130)}
        autoPlay
        onTap={(i) => jumpTo(bannerList[i])}
        pageTestID={(i) => `trial-banner-${i}`}
        pageLabel={() => '横幅'}
      />
    </View>
  );
}

export function EnterpriseTrialTabs() {
  const c = useVLColor().colorInfo;
  // The login is read on each press and not at render, so a user who has logged in since the page
  // was drawn goes straight to the courses. Without a stored user the home route is handed to the
  // login flow instead.
  const myCourses = () => {
    void sharedPreferencesIsLogin().then((user) => {
      if (!user) void goToLoginGlobal('/enterpriseTrialHome');
      else void pushNamed('/enterpriseTrialMyCourse');
    });
  };
  // A plain function that returns an element, not a component, so it must not call hooks; it uses
  // the colours already read above.
  const tab = (label: string, icon: ReactNode, onPress: () => void) => (
    <Pressable
      testID={`trial-tab-${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        {
          width: w(169.5),
          height: w(56),
          borderRadius: w(4),
          backgroundColor: c['#FFF6F6F6'],
          justifyContent: 'center',
        },
      ]}
    >
      {icon}
      <VLText style={{ marginLeft: w(8), fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] }}>{label}</VLText>
    </Pressable>
  );
  return (
    <View style={[styles.row, styles.spread, { marginTop: w(12) }]}>
      {tab('我的体验课', <CoursewareIcon size={w(32)} color={c['#FFFF2742']} />, myCourses)}
      {tab('专属顾问', <ConsultIcon size={w(32)} color={c['#FFFF2742']} />, () =>
        new VLDialog().showDialogEntErpriseTrialQrCode(),
      )}
    </View>
  );
}

export function EnterpriseTrialThemeWrap({ themeList }: { themeList: JsonMap[] }) {
  const c = useVLColor().colorInfo;
  // Draws one of the four fixed places. PLACE_COLORS has exactly four entries, so n must stay
  // between 0 and 3.
  const place = (n: number) => {
    const topic = themeList[n];
    // An absent theme leaves a blank of fixed size, so 'space-between' does not move its
    // neighbour. With three themes, place 3 is blank and place 2 keeps to the left.
    if (!topic) return <View key={n} style={{ width: w(169.5), height: w(125) }} />;
    // The card's colour follows its place, while the page it opens receives the topic's own
    // 'theme' text. The two can differ, so reordering topics changes the card colours but not the
    // colour passed on.
    return (
      <EnterpriseTrialThemeBox
        key={n}
        testID={`trial-theme-${n}`}
        name={clipText(readText(topic, 'name', ''))}
        introduction={clipText(readText(topic, 'introduction', ''))}
        color={PLACE_COLORS[n]}
        picture={null}
        courseCount={readCount(topic, 'courseCount', 0)}
        lightText={false}
        onTap={() =>
          void pushNamed('/entTrialThemeCourse', { id: readInt(topic, 'id', 0), color: readText(topic, 'theme', '') })
        }
      />
    );
  };
  // Both rows are always laid out, even for an empty list, and the button under them leads to the
  // full theme list, since the home page receives four themes at most.
  return (
    <View style={{ marginTop: w(20) }} testID="trial-theme-wrap">
      <VLText style={{ fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>精选课题</VLText>
      <VLText style={{ marginTop: w(4), fontSize: sp(12), color: c['#FF71767E'] }}>
        帮你快速选择在线课程和培训解决方案
      </VLText>
      <View style={[styles.row, styles.spread, { marginTop: w(12) }]}>
        {place(0)}
        {place(1)}
      </View>
      <View style={[styles.row, styles.spread, { marginTop: w(12) }]}>
        {place(2)}
        {place(3)}
      </View>
      <Pressable
        testID="trial-theme-all"
        accessibilityRole="button"
        onPress={() => void pushNamed('/enterpriseTrialThemeList')}
        style={{
          alignSelf: 'center',
          marginTop: w(16),
          width: w(96),
          height: w(28),
          borderRadius: w(14),
          borderWidth: 1,
          borderColor: c['#FFEBEDF0'],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VLText style={{ fontSize: sp(12), color: c['#FF71767E'] }}>查看全部</VLText>
      </Pressable>
    </View>
  );
}

/** The second line of a hot course: a bundle's subtitle, else the teacher and the title. */
export function recommendSecondLine(course: JsonMap): string {
  // The product type decides which fields matter: a bundle shows its subtitle alone, while any
  // other course with teacher 'A' and title 'B' shows 'A·B'.
  if (readInt(course, 'productType', 0) === ProductType.bundle) return readText(course, 'subtitle', '');
  return `${readText(course, 'teacherName', '')}·${readText(course, 'title', '')}`;
}

/** Labels show when the first one is not empty. */
export function showsLabels(course: JsonMap): boolean {
  const labels = readList(course, 'labelNameList');
  // Only index 0 is tested: [] and [''] give false, and so does ['', 'x'], although its second
  // label has text. The caller then draws a spacer.
  return labels.length > 0 && labels[0] !== '';
}

export function EnterpriseTrialRecommend({ recommendList }: { recommendList: JsonMap[] }) {
  const c = useVLColor().colorInfo;
  // Rows without labels get a w(18) spacer in place of the label list, which keeps space under the
  // text. The bottom border is dropped on the last row only, found by comparing the index with the
  // list length.
  return (
    <View style={{ marginTop: w(20) }} testID="trial-recommend">
      <VLText style={{ fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] }}>热门好课</VLText>
      {recommendList.map((course, i) => (
        <Pressable
          key={i}
          testID={`trial-recommend-${i}`}
          accessibilityRole="button"
          onPress={() => openTrialCourse(course)}
          style={[
            styles.row,
            {
              paddingVertical: w(12),
              borderBottomWidth: i === recommendList.length - 1 ? 0 : w(1),
              borderBottomColor: c['#FFEBEDF0'],
            },
          ]}
        >
          <View style={{ width: w(79), height: w(100), borderRadius: w(8), overflow: 'hidden' }}>
            {cachedImage(readText(course, 'picList', ''), w(100), w(79))}
          </View>
          <View style={{ flex: 1, marginLeft: w(8) }}>
            <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] }}>
              {clipText(readText(course, 'name', ''))}
            </VLText>
            <VLText numberOfLines={1} style={{ marginTop: w(5), fontSize: sp(11), color: c['#FFA5A5AF'] }}>
              {clipText(recommendSecondLine(course))}
            </VLText>
            <View style={{ marginTop: w(7) }}>
              {showsLabels(course) ? (
                <LabelListWidget labelNameList={readList(course, 'labelNameList')} />
              ) : (
                <View style={{ height: w(18) }} />
              )}
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The fields are never missing: a list whose request failed arrives as an empty array, so the
 * sections need no check for undefined.
 */
interface TrialHomeLists {
  bannerList: JsonMap[];
  themeList: JsonMap[];
  recommendList: JsonMap[];
}

/**
 * The home's three lists in one load. A list that failed stays empty while the others
 * show; only when none came is the load failed (the frame's failure view, with its retry).
 */
async function requestHomeLists(signal: AbortSignal): Promise<RequestResult<TrialHomeLists>> {
  // The requests run at the same time and share one abort signal. Partial success depends on
  // failures coming back as results with ok false; a rejected promise would reject the whole
  // Promise.all.
  const [banners, topics, recommends] = await Promise.all([
    requestBannerList(signal),
    requestTopicList(signal),
    requestRecommendList(signal),
  ]);
  if (!topics.ok) vlLog('------------体验主题失败：', topics.error);
  if (!recommends.ok) vlLog('------------热门好课失败：', recommends.error);
  // The banner failure stands for all three, so it is the one the frame's failure view receives.
  if (!banners.ok && !topics.ok && !recommends.ok) return banners;
  // With banners failed, six topics and two hot courses, the body holds no banners, the first four
  // topics and both courses. The cut to four matches the four places in EnterpriseTrialThemeWrap.
  return {
    ok: true,
    body: {
      bannerList: banners.ok ? banners.body : [],
      themeList: topics.ok ? topics.body.slice(0, 4) : [],
      // Drawn in the page's one scroll: the request keeps at most TRIAL_LIST_LIMIT of them.
      recommendList: recommends.ok ? recommends.body : [],
    },
  };
}

export default function EnterpriseTrialHome() {
  const c = useVLColor().colorInfo;
  // The result goes to PageScaffold whole, and the function child below gets the loaded lists, so
  // the sections never deal with the loading or failed state.
  const load = useLoad(requestHomeLists, []);

  return (
    <PageScaffold title="企业服务" actions={[<TrialSearchAction key="search" />]} load={load} testID="trial-home">
      {(lists) => (
        <ScrollView style={{ flex: 1, backgroundColor: c['#FFFFFFFF'] }}>
          <View style={{ padding: w(12) }}>
            <EnterpriseTrialBannerList bannerList={lists.bannerList} />
            <EnterpriseTrialTabs />
            <EnterpriseTrialThemeWrap themeList={lists.themeList} />
            <EnterpriseTrialRecommend recommendList={lists.recommendList} />
          </View>
        </ScrollView>
      )}
    </PageScaffold>
  );
}

/**
 * Used together as [row, spread] to push two cards to opposite edges; row alone keeps an icon and
 * its text side by side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
});
