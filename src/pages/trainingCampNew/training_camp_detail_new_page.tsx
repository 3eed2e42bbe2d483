/*
 * Turns one camp record into a page to read, preview and buy from. useCampDetail supplies the
 * record, its load state, the signed-in user and a reload; what is drawn is derived from that
 * record on each render, and the one state kept here is the position of the picked term. The term
 * sheet writes that position, the page clamps it to the current list, and the term line and
 * enrolment both work from the clamped value. useDetailScroll ties the scroll view and its two
 * measured parts to the tabs and the fading bar. Returning from checkout and the end of a
 * promotion both load the record again.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap, readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { FormatterUtils } from '../../util/player/vl_formatter_utils';
import { sp, w } from '../../util/screen_util';
import { useStyles, createStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { ActivityItemWidget } from '../../widgets/activity_item_widget';
import { OpenCourseBottomWidget } from '../../widgets/open_course_bottom_widget';
import { PageScaffold } from '../../widgets/page_scaffold';
import { BAR_BUTTON_SCRIM } from '../../widgets/round_bar_button';
import { VLText } from '../../widgets/vl_text';
import { useDetailScroll } from '../course/course_detail_body';
import { clampIndex, completeOnlineDetail, ONLINE_DETAIL_ROUTE, onlineEnrolStep } from '../trainingCamp/camp_data';
import { requestTrainingCampNewDetail } from '../trainingCamp/camp_requests';
import { CAMP_BACK_GLYPH, campBarActions, campBarButton } from './trial_camp_detail_page';
import { useCampDetail } from './camp_detail_actions';
import { BLACK, SCRIM, WHITE } from '../../util/brand_colors';
import { AssetPicture } from '../../widgets/asset_picture';
import { CARD_SHADOW } from '../trainingCamp/camp_colors';
import { Icon, IconText } from '../../widgets/icons';

// The sales page of an online camp, sold per term: the chosen term, the counts, the
// description and the preview lesson, with enrolment to checkout or to the enrolled term.

export const TRAINING_CAMP_DETAIL_KEY = 'trainingCampDetailNewKey';

/**
 * Drawn left to right in this order, each key naming the field of the camp record that holds the
 * number. The toolCount cell is dropped unless its count is above 0, leaving four equal cells; the
 * other cells stay even at 0.
 */
const INFO_CELLS: { title: string; key: string; unit: string }[] = [
  { title: '系统学习', key: 'studyCount', unit: '天' },
  { title: '专业课程', key: 'courseCount', unit: '节' },
  { title: '直播答疑', key: 'liveCount', unit: '场' },
  { title: '场景作业', key: 'taskCount', unit: '个' },
  { title: '实操工具', key: 'toolCount', unit: '个' },
];

/** Behind the header and the preview pictures until they load. */
const HEADER_DARK = '#333';
const PREVIEW_DARK = '#222';
/** The pill of the preview's play mark. */
const PILL_SCRIM = 'rgba(0,0,0,0.5)';
/**
 * A count of 0 stays "0" while a missing one becomes empty text: studyCount 21 reads "21 天", and
 * without the field the cell keeps just its unit.
 */
const numberText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Keeps no choice of its own: terms and index are the values handed over when the sheet was
 * opened, and index serves only to paint the current row red. A tap reports the row's position
 * through onSelect and closes; 取消 closes without reporting, so the earlier choice stands.
 */
function TermPicker({
  close,
  terms,
  index,
  onSelect,
}: DialogProps & { terms: JsonMap[]; index: number; onSelect: (i: number) => void }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.sheet} testID="term-picker">
      <ScrollView style={s.sheetList}>
        {terms.map((t, i) => (
          <Pressable
            key={i}
            style={s.termRow}
            accessibilityRole="button"
            onPress={() => {
              onSelect(i);
              close();
            }}
          >
            <VLText
              style={[s.termText, i === index && s.red]}
            >{`${readText(t, 'name')} ${readText(t, 'dateTxt')}`}</VLText>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable style={s.termRow} onPress={() => close()} accessibilityRole="button">
        <VLText style={s.termText}>取消</VLText>
      </Pressable>
    </View>
  );
}

export function TrainingCampDetailNewPage({ id }: { id: number }) {
  const s = useStyles(makeStyles);
  // The scroll view and both part wrappers must keep these handlers: the hook takes no arguments,
  // so they are how it learns about this page's layout and scrolling. The second wrapper is
  // mounted even without a preview, so it still reports a layout.
  const {
    attachScrollView,
    onScroll,
    onViewportLayout,
    onContentSizeChange,
    onPartOneLayout,
    onPartTwoLayout,
    onTabTap,
    tabIndex,
    appBarOpacity,
    scrollOffset,
    statusBarHeight,
  } = useDetailScroll();
  // A position in termList, not a term's id, and possibly out of date after a reload. Read the
  // clamped value below instead: if the third term (2) was picked and only two remain, termIndex
  // is still 2 although the last valid position is 1.
  const [termIndex, setTermIndex] = useState(0);
  const camp = useCampDetail({
    id,
    route: ONLINE_DETAIL_ROUTE,
    globalKey: TRAINING_CAMP_DETAIL_KEY,
    favouriteType: 8,
    request: requestTrainingCampNewDetail,
    complete: completeOnlineDetail,
  });
  // Missing until a load has succeeded, yet the title, bar and term values below are computed
  // before that too, so they must cope without it. The scaffold's child function receives the
  // loaded record under the same name. A termList entry that is not a map becomes an empty one
  // rather than being dropped, which keeps the positions equal to those in the record.
  const detail = camp.campDetail;
  const terms = readList(detail, 'termList').map((t) => asMap(t) ?? {});
  // A reload may bring fewer terms than the chosen one.
  const chosen = clampIndex(termIndex, terms.length);
  // Undefined when the list is empty, whatever the clamp returns; the term line then reads 即将开营
  // and has no arrow.
  const term = terms[chosen];
  // 1 adds the 试看 tab and makes tab taps act; 0 leaves the preview block out of the second part.
  const trial = readInt(detail, 'trial');
  const tabTitles = trial === 1 ? ['简介', '试看'] : ['简介'];

  // Handed to the bottom bar as its sign-up action. onlineEnrolStep decides from the record, the
  // sign-in state and the chosen term, and this function only carries out the answer: nothing, the
  // sign-in gate, the already-enrolled dialog or checkout. Keep the deciding there, so that the
  // two cannot disagree.
  const enrol = () => {
    // Takes the clamped position rather than termIndex, so the term enrolled in is the one the
    // page is showing.
    const step = onlineEnrolStep(detail, !!camp.loginUser, chosen);
    if (step.kind === 'none') return;
    // The attempt ends at the gate: its return value is not used, and nothing in this function
    // carries on to checkout afterwards.
    if (step.kind === 'signIn') {
      camp.signedInOrGate();
      return;
    }
    // The plan page is opened with the step's trainingUserId, not with the camp's id. 取消 only
    // writes a log line and leaves the member on this page.
    if (step.kind === 'enrolled') {
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '',
        '你已报名本期训练营，快去学习吧',
        '取消',
        '立即学习',
        () => vlLog('---------取消--------'),
        () => void pushNamed('/trainingCampPlanPage', { id: step.trainingUserId }),
      );
      return;
    }
    vlLog('---------训练营支付参数111---------', step.args);
    // The reload waits for pushNamed's promise and ignores its value, so it does not depend on
    // whether the order was paid. Without it the page would go on deciding from the record loaded
    // before checkout, and a buyer's next press could lead to payment again.
    void pushNamed('/orderPayPage', step.args).then(() => camp.reload(1));
  };

  // One element used in two places: in the flow above the description, and below the bar once the
  // page has scrolled 260 or more, which keeps the tabs in reach. With trial other than 1 there is
  // a single title; it is drawn as selected whatever tabIndex says, and tapping it does nothing.
  const tabBar = (
    <View style={s.tabs} role="tablist">
      {tabTitles.map((t, i) => (
        <Pressable
          key={t}
          style={s.tab}
          role="tab"
          aria-selected={tabIndex === i || tabTitles.length === 1}
          onPress={() => trial === 1 && onTabTap(i)}
        >
          <VLText style={[s.tabText, (tabIndex === i || tabTitles.length === 1) && s.tabOn]}>{t}</VLText>
        </Pressable>
      ))}
    </View>
  );
  // Before the camp, and when its load failed, the bar is solid with a dark back over the
  // spinner or the failure view; over the header it is clear, its buttons on dark discs, and
  // fades in with the title as the page scrolls.
  const opacity = detail ? appBarOpacity : 1;
  // One threshold switches the ink and the back button's disc together, so they cannot mismatch
  // halfway through the fade: at 0.5 the ink is still white with a disc, at 0.51 it is black
  // without one.
  const solid = opacity > 0.5;
  // The bar fades in as literal white, so its ink stays black in dark mode too.
  const bar = campBarButton(solid, BLACK);
  // Gives the activity card a map or nothing, so a camp without a promotion shows no card. When
  // the card reports the promotion's end, the camp is loaded again.
  const activity = asMap(detail?.activityProductDetail);
  // The bar's title shares the bar's opacity, so the camp's name is not readable twice while the
  // header still shows it. The actions need the record's collection flag, and the tabs its trial
  // value, so both are left out until there is a record.
  return (
    <PageScaffold
      testID="camp-detail-online"
      title={readText(detail, 'name')}
      barMode="over"
      barOpacity={opacity}
      barColor={WHITE}
      fontColor={solid ? BLACK : WHITE}
      backScrim={solid ? undefined : BAR_BUTTON_SCRIM}
      backScrimSize={bar.size}
      toolbarHeight={w(44)}
      iconSize={sp(CAMP_BACK_GLYPH)}
      titleStyle={[s.barTitle, { opacity }]}
      actions={
        detail ? campBarActions(camp, readInt(detail, 'collection') === 1, bar, campBarButton(solid, BLACK, true)) : []
      }
      barBelow={detail && scrollOffset >= 260 ? tabBar : null}
      bottomInset={false}
      load={camp.load}
    >
      {({ campDetail: detail }) => (
        <>
          <ScrollView
            ref={attachScrollView}
            onScroll={onScroll}
            scrollEventThrottle={16}
            bounces={false}
            onLayout={onViewportLayout}
            onContentSizeChange={onContentSizeChange}
          >
            <View onLayout={onPartOneLayout}>
              <View style={[s.header, { height: 179 + statusBarHeight }]}>
                <Image source={{ uri: readText(detail, 'picHorizontal') }} style={s.headerPic} blurRadius={8} />
                <View style={s.headerVeil} />
                <View style={s.headerText}>
                  <VLText style={s.headerName} numberOfLines={2}>
                    {readText(detail, 'name')}
                  </VLText>
                  <VLText style={s.headerIntro}>{readText(detail, 'introduction')}</VLText>
                </View>
              </View>
              <View style={s.info}>
                {INFO_CELLS.filter((c) => c.key !== 'toolCount' || readInt(detail, 'toolCount') > 0).map((c) => (
                  <View key={c.key} style={s.infoCell}>
                    <VLText style={s.infoValue}>{`${numberText(detail[c.key])} ${c.unit}`}</VLText>
                    <VLText style={s.grey}>{c.title}</VLText>
                  </View>
                ))}
              </View>
              <View style={s.termBlock}>
                <Pressable
                  style={s.termLine}
                  accessibilityRole="button"
                  testID="term-line"
                  onPress={() => {
                    // With no terms there is nothing to pick and the line is plain text. Otherwise
                    // the sheet gets the clamped position, so even after the list has shrunk it
                    // marks the row the page shows.
                    if (terms.length === 0) return;
                    void showDialogRoute(
                      (p) => <TermPicker {...p} terms={terms} index={chosen} onSelect={setTermIndex} />,
                      { sheet: true },
                    );
                  }}
                >
                  <VLText style={s.termLineText}>
                    {term ? `近期开营：${readText(term, 'name')} ${readText(term, 'dateTxt')}` : '即将开营'}
                  </VLText>
                  {terms.length ? <Icon name="down" glyphStyle={s.grey} style={{ marginLeft: 2 }} /> : null}
                </Pressable>
                <VLText style={s.grey}>{`${numberText(detail.views)}次查看`}</VLText>
              </View>
              {activity ? (
                <ActivityItemWidget activityProductDetail={activity} onActivityEnd={() => void camp.reload(1)} />
              ) : null}
              {tabBar}
              <View style={s.description}>
                <VLHtmlWidget detail={readText(detail, 'detail')} />
              </View>
            </View>
            <View onLayout={onPartTwoLayout}>
              {trial !== 0 ? (
                <View style={s.preview}>
                  <Pressable
                    style={s.previewCard}
                    accessibilityRole="button"
                    accessibilityLabel="试看"
                    onPress={() => {
                      // The preview needs a signed-in user; otherwise login opens with this page's
                      // route, and the tap is not repeated here afterwards. The player is given
                      // only trainingId, without a homework task, so it shows the lesson with no
                      // homework feed.
                      if (!camp.loginUser) void goToLoginGlobal(ONLINE_DETAIL_ROUTE);
                      else void pushNamed('/trainingCampPlayerPage', { trainingId: id });
                    }}
                  >
                    <Image source={{ uri: readText(detail, 'picHorizontal') }} style={s.previewPic} />
                    <View style={s.previewPill}>
                      <IconText style={s.white} text="试看" name="play" filled before />
                    </View>
                  </Pressable>
                  <VLText style={s.previewName}>{readText(detail, 'resourceName')}</VLText>
                  <VLText
                    style={s.grey}
                  >{`时长：${FormatterUtils.getTimeformatByMs(readInt(detail, 'duration'))}`}</VLText>
                </View>
              ) : null}
            </View>
          </ScrollView>
          <View testID="camp-buy-bar">
            {/* The promotion's badge floats at the left just above the bar. */}
            {detail.activityProductDetail ? (
              <AssetPicture path="images/7.1.0/label_price.png" width={w(48)} height={w(18)} style={s.promotion} />
            ) : null}
            <OpenCourseBottomWidget productType={8} data={detail} onSignUp={enrol} />
          </View>
        </>
      )}
    </PageScaffold>
  );
}

/**
 * Some distances depend on each other. The info card is pulled up 30 over the header, whose text
 * ends 40 above its bottom edge, leaving 10 between them. The promotion badge is 18 high and
 * placed at -18, so its lower edge meets the top of the buy bar. In the sheet, rows are 46 high
 * under a limit of 470: nine terms and 取消 take 460 and fit, while a tenth term makes the list
 * scroll with 取消 staying in view.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  header: { overflow: 'hidden', backgroundColor: HEADER_DARK },
  headerPic: { ...StyleSheet.absoluteFill },
  headerVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SCRIM,
  },
  headerText: { position: 'absolute', left: w(12), right: w(12), bottom: w(40) },
  headerName: { color: WHITE, fontSize: sp(20), fontWeight: '700' },
  headerIntro: { color: WHITE, fontSize: sp(13), marginTop: w(4) },
  info: {
    flexDirection: 'row',
    marginHorizontal: w(12),
    marginTop: -w(30),
    paddingVertical: w(12),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
    ...CARD_SHADOW,
  },
  infoCell: { flex: 1, alignItems: 'center' },
  infoValue: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  grey: { fontSize: sp(12), color: c['#FF71767E'] },
  termBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: w(12),
  },
  termLine: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  termLineText: { fontSize: sp(14), color: c['#FF0C0D16'] },
  tabs: {
    flexDirection: 'row',
    backgroundColor: c['#FFFFFFFF'],
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: w(10) },
  tabText: { fontSize: sp(15), color: c['#FF71767E'] },
  tabOn: { color: c['#FF0C0D16'], fontWeight: '700' },
  preview: { padding: w(12), gap: w(6) },
  promotion: { position: 'absolute', left: w(16), top: -w(18), zIndex: 1 },
  description: { paddingHorizontal: w(12), paddingTop: w(8) },
  previewCard: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: w(8),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PREVIEW_DARK,
  },
  previewPic: { ...StyleSheet.absoluteFill, opacity: 0.7 },
  previewPill: {
    paddingHorizontal: w(16),
    paddingVertical: w(6),
    borderRadius: w(16),
    backgroundColor: PILL_SCRIM,
  },
  white: { color: WHITE, fontSize: sp(13) },
  previewName: { fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] },
  // Between the back control and the two buttons at the end, so a long name stops short of them.
  barTitle: { left: w(48), right: w(92), fontSize: sp(16), fontWeight: '400', color: c['#FF0C0D16'] },
  sheet: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    maxHeight: w(470),
  },
  sheetList: { flexGrow: 0 },
  termRow: {
    height: w(46),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  termText: { fontSize: sp(15), color: c['#FF0C0D16'] },
  red: { color: c['#FFFF2742'] },
}));

export default TrainingCampDetailNewPage;
