/*
 * Draws the company home from four independent requests whose answers are merged into one state
 * object that the cards read. A reload starts all four at once, and each answer touches only its
 * own fields, so a failed or slow request leaves the rest of the page as it was. A counter per
 * request drops answers overtaken by a newer reload, and nothing is stored after the page is gone.
 * The signed-in member is read from the preferences, once for the ranking card and again for each
 * rank answer.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { UserDetailModel } from '../../model/user_detail_model';
import { pushNamed } from '../../router/navigator_service';
import { asMap, readInt, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import { AssetPicture } from '../../widgets/asset_picture';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useSolidOnScroll } from './solid_on_scroll';
import { ENT, entRequest } from './enterprise_requests';
import { mapList } from './enterprise_rules';
import { EndLa, EnterpriseInfo, isOwnRow, StudyData, Studying, TopTen } from './home_cards';
import { useGone } from '../../util/use_load';

// The company home: the company card, the entry tiles, the open-task banner, the course
// in progress and last week's ranking. It loads its four answers whenever it shows.

/** The open-task banner's blue, and its faint fill. */
const BANNER_BLUE = '#3C7CF8';
/**
 * The last two digits are the opacity: 0D is 13 of 255, about 5 percent of the same blue.
 */
const BANNER_FILL = '#3C7CF80D';

/**
 * Null and empty values stand until a first usable answer arrives. Later failures do not reset
 * them, so the last good figures stay on the page.
 */
export interface HomeState {
  statistics: JsonMap | null;
  studyingItem: JsonMap | null;
  rankList: JsonMap[];
  notInRank: boolean;
  taskCount: number;
}

/** The ranking fields from one rank answer: every answer decides anew whether the member is on it. */
export function rankFields(
  answer: unknown,
  user: UserDetailModel | null | undefined,
): { rankList: JsonMap[]; notInRank: boolean } | null {
  // Null tells the caller to keep the ranking it has. An empty array is a real answer and gives an
  // empty list with `notInRank` true.
  if (!Array.isArray(answer)) return null;
  const rankList = mapList(answer);
  return { rankList, notInRank: !rankList.some((row) => isOwnRow(row, user)) };
}

/** The continue-learning item from one learning answer (none for an empty one). */
export function studyingFrom(answer: unknown): JsonMap | null | undefined {
  // Undefined and null mean different things here: undefined is an unusable answer and keeps the
  // shown item, null is a valid answer without a course and clears it.
  if (!Array.isArray(answer)) return undefined;
  return asMap(answer[0]) ?? null;
}

export default function EnterPriseHome() {
  const c = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<HomeState>({
    statistics: null,
    studyingItem: null,
    rankList: [],
    notInRank: true,
    taskCount: 0,
  });
  const [userModel, setUserModel] = useState<UserDetailModel | null>(null);
  const gone = useGone();
  // Each field takes only the answer of its newest request.
  const generations = useRef({ statistics: 0, studying: 0, rank: 0, count: 0 });

  // Reads the member for the ranking card. The check guards against the preferences answering
  // after the page has gone.
  useEffect(() => {
    void sharedPreferencesIsLogin().then((u) => {
      if (!gone()) setUserModel(u ?? null);
    });
  }, [gone]);

  const getData = useCallback(() => {
    const g = generations.current;
    // Raises all four counters and remembers this call's numbers. If a second reload starts early,
    // the first holds rank 1 while the counter says 2, so its late answer is dropped and cannot
    // overwrite newer data.
    const mine = { statistics: ++g.statistics, studying: ++g.studying, rank: ++g.rank, count: ++g.count };
    // True while the page is still there and no newer reload has asked for the same field. Each
    // answer must pass it before touching the state.
    const live = (k: keyof typeof mine) => !gone() && generations.current[k] === mine[k];
    void entRequest(ENT.statistics, null).then((r) => {
      if (!live('statistics')) return;
      // The state is updated from its previous value, because four answers may land in any order
      // and each must keep what the others wrote.
      if (r.ok && asMap(r.body)) setState((s) => ({ ...s, statistics: asMap(r.body) }));
      else if (!r.ok) vlLog(r.error);
    });
    void entRequest(ENT.learningTop, null).then((r) => {
      if (!live('studying')) return;
      if (!r.ok) {
        vlLog('studying222----------------', r.error);
        return;
      }
      const item = studyingFrom(r.body);
      // Null passes this test on purpose, so a finished or withdrawn course disappears from the
      // page.
      if (item !== undefined) setState((s) => ({ ...s, studyingItem: item }));
    });
    void entRequest(ENT.rank, null).then(async (r) => {
      if (!r.ok) {
        if (live('rank')) vlLog(r.error);
        return;
      }
      // The member is read again here instead of from `userModel`, which may still be null when
      // the ranking arrives. It also keeps `getData` independent of that state.
      const user = await sharedPreferencesIsLogin();
      // Checked after the wait and not before it, since a newer reload may have started while the
      // preferences were being read.
      if (!live('rank')) return;
      const fields = rankFields(r.body, user);
      if (fields) setState((s) => ({ ...s, ...fields }));
    });
    void entRequest(ENT.taskCount, null).then((r) => {
      if (!live('count')) return;
      // An answer without a usable count falls back to the number already shown, so the banner
      // does not vanish because of it.
      if (r.ok) setState((s) => ({ ...s, taskCount: readInt(r.body, 'count', s.taskCount) }));
      else vlLog('-----------获取未完成学习任务数量fail:', r.error, '--------------');
    });
  }, [gone]);

  // The callback depends only on `gone`, so ordinary state changes do not hand the hook a new
  // function.
  useVisibleReload(true, getData);

  // One flag switches the bar's title and its opacity together. The bar lies over the content, so
  // the scroll view pads its top by the inset plus the bar's height to keep the first card clear
  // of it.
  const { solid, onScroll } = useSolidOnScroll();

  return (
    <PageScaffold
      testID="enterprise-home"
      title={solid ? '企业专区' : ''}
      barMode="over"
      barOpacity={solid ? 1 : 0}
      barColor={c['#FFFFFFFF']}
      fontColor={c['#FF000000']}
      toolbarHeight={w(44)}
      iconSize={w(20)}
      titleStyle={styles.barTitle}
      bottomInset={false}
    >
      <StatusBar style="dark" />
      <ScrollView
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: insets.top + w(44) }}
      >
        <EnterpriseInfo statistics={state.statistics} />
        <StudyData statistics={state.statistics} />
        {state.taskCount >= 1 && (
          <Pressable
            testID="task-banner"
            accessibilityRole="button"
            onPress={() => void pushNamed('/entTaskListPage')}
            style={[styles.row, styles.banner]}
          >
            <AssetPicture path="images/enterprise/icon_notification.png" width={w(16)} height={w(16)} />
            <VLText
              style={{ flex: 1, marginLeft: w(6), fontSize: sp(13), color: BANNER_BLUE }}
            >{`你还有${state.taskCount}个学习任务未完成，点击查看`}</VLText>
            <AssetPicture path="images/enterprise/icon_more_right.png" width={w(14)} height={w(14)} />
          </Pressable>
        )}
        <Studying item={state.studyingItem} />
        <TopTen rankList={state.rankList} notInRank={state.notInRank} userModel={userModel} />
        <EndLa />
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Here `w` and `sp` are the callback's own arguments and hide the imported helpers of the same
 * name.
 */
const makeStyles = createStyles((_colors, { w, sp }) => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  banner: { marginTop: w(16), paddingHorizontal: w(16), height: w(40), backgroundColor: BANNER_FILL },
  barTitle: { fontSize: sp(17), fontWeight: '700' },
}));
