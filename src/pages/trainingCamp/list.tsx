/*
 * Fills a scrolling hub of camp sections from six independent requests. A full load aborts the one
 * before it, makes a new abort controller and hands that controller's signal to requestAll, which
 * turns an accepted answer into a patch on one shared HubState. The page then reads that state and
 * passes plain JSON maps down to the section components. The camp and class lists hand a tapped id
 * back to the page, which opens the matching detail route, while the banners and the user's own
 * camp card navigate by themselves.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { FlatList, Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settings } from '../../config';
import { pushNamed } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { apiBaseUrl } from '../../util/request';
import { useDrawWhereSeen } from '../../util/drawn_behind';
import { CAMP_BANNER_JUMPS, runJump } from '../../util/jump_router';
import { asMap, readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { formatYuan } from '../../util/price_format';
import type { RequestResult } from '../../util/request';
import { useStyles, createStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { AppBarNormal } from '../../widgets/app_bar_normal';
import { PictureCarousel } from '../../widgets/picture_carousel';
import { PullList } from '../../widgets/pull_list';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { clipText, VLText } from '../../widgets/vl_text';
import { monthDayText, progressRatio } from './camp_data';
import * as api from './camp_requests';
import { useTabVisible } from '../../navigator/tab_page';
import { BLACK, LINK_BLUE, WHITE } from '../../util/brand_colors';
import { CARD_SHADOW } from './camp_colors';
import { viewPictures } from './camp_pictures';
import { Icon, IconText } from '../../widgets/icons';
import { ProductType } from '../../model/product_types';

// The camp hub: banners, the user's current camp, the special and online camps and the
// open classes, with the yearly schedule picture and a share action.

const withSlash = (u: string) => (u.endsWith('/') ? u : `${u}/`);

/**
 * Has no leading slash, because share() joins it to a base URL that withSlash has already ended
 * with one. A base ending in "/app" gives "/app/h5/#/trainingCamp/index/wx", and a base ending in
 * "/app/" gives the same.
 */
export const HUB_SHARE_PATH = 'h5/#/trainingCamp/index/wx';
const HUB_SHARE_THUMB = `https://${settings.ossBucket}.${settings.ossEndpoint}/app/share_logo.png`;
/** The faint blue behind the special camps' card. */
const TRIAL_BLUE_WASH = 'rgba(53,166,254,0.08)';

/**
 * The page's data in one object. Each request owns its own fields, so answers can arrive in any
 * order without overwriting one another.
 */
interface HubState {
  banners: JsonMap[];
  /**
   * Null or an empty text leaves the round schedule button out.
   */
  schedulePicture: string | null;
  trialCamps: JsonMap[];
  offineList: JsonMap[];
  classList: JsonMap[];
  trainingList: JsonMap[];
  onlineCamps: JsonMap[];
  /**
   * An empty map stands for no current camp, as MyTrainingCamp draws nothing without a name.
   */
  myCamp: JsonMap;
}

/**
 * Empty values let the page draw before any answer is in. With them the online camps section still
 * shows its heading, while the other sections stay away.
 */
const INITIAL: HubState = {
  banners: [],
  schedulePicture: null,
  trialCamps: [],
  offineList: [],
  classList: [],
  trainingList: [],
  onlineCamps: [],
  myCamp: {},
};

/**
 * Each section of the hub comes in one answer and is drawn in the hub's one scroll: no
 * more than this many of its entries are kept, so a runaway answer is neither held nor drawn whole.
 */
export const HUB_SECTION_LIMIT = 50;

/**
 * Reads a list from an untrusted shape: a body that is not an array gives an empty list, and
 * entries that asMap turns into null are dropped. The cut comes after the filter, so dropped
 * entries don't use up the limit: of 60 entries with 5 unusable ones, 55 pass the filter and the
 * first 50 are kept.
 */
const maps = (list: unknown): JsonMap[] =>
  Array.isArray(list)
    ? list
        .map((m) => asMap(m))
        .filter((m): m is JsonMap => m !== null)
        .slice(0, HUB_SECTION_LIMIT)
    : [];

/** Whether the state is still shown for an answer (the page may have gone). */
type Apply = (patch: (s: HubState) => Partial<HubState>) => void;

/** The six loads of the hub, all sent at once; each answer touches only its own fields. */
export function requestAll(apply: Apply, signal: AbortSignal): void {
  // Joins one request to its handlers. A handler returns the fields to change, or null to leave
  // the state as it is, so a malformed body or a failed refresh can keep what is already on
  // screen.
  const on = (
    p: Promise<RequestResult>,
    ok: (body: unknown) => Partial<HubState> | null,
    fail?: (r: RequestResult) => Partial<HubState> | null,
  ) => {
    // Failures are read from the resolved result, by its ok flag, so success and failure are both
    // handled in this one callback.
    void p.then((r) => {
      // Checked when the answer arrives, since an answer can still settle after the abort. Without
      // this an older load could overwrite the fields of a newer one.
      if (signal.aborted) return;
      if (r.ok) {
        const patch = ok(r.body);
        if (patch) apply(() => patch);
        return;
      }
      vlLog('----------线下课请求失败----------', r.reason, r.error);
      // Requests without a fail handler give undefined here, so nothing is applied and the section
      // keeps its earlier entries.
      const patch = fail?.(r);
      if (patch) apply(() => patch);
    });
  };
  // Failure code A0312 empties the card. Any other failure, or a body that is not a map, leaves
  // the camp shown before.
  on(
    api.getMyTrainingCamp({ signal }),
    (b) => (asMap(b) ? { myCamp: asMap(b) as JsonMap } : null),
    (r) => (!r.ok && r.error.code === 'A0312' ? { myCamp: {} } : null),
  );
  // The display date is worked out once here and stored as dateTxt, the field TrainingCampList
  // prints, so the row itself does no date work. An empty array clears the section, while a body
  // that is no array leaves it alone.
  on(api.getTrainingCamp({ signal }), (b) =>
    Array.isArray(b) ? { onlineCamps: maps(b).map((c) => ({ ...c, dateTxt: monthDayText(c.termDate) })) } : null,
  );
  // One answer fills three sections. Each list is cut on its own, so the three together can hold
  // up to 150 entries. They are replaced together or, when the body is not a map, not at all.
  on(api.getOpenCourse({ signal }), (b) => {
    const m = asMap(b);
    return m
      ? {
          offineList: readMapList(m, 'offineList').slice(0, HUB_SECTION_LIMIT),
          classList: readMapList(m, 'classList').slice(0, HUB_SECTION_LIMIT),
          trainingList: readMapList(m, 'trainingList').slice(0, HUB_SECTION_LIMIT),
        }
      : null;
  });
  // The array check matters although maps accepts anything: maps would turn a wrong body into an
  // empty list and so wipe the camps already shown.
  on(api.getTrainingExperience({ signal }), (b) => (Array.isArray(b) ? { trialCamps: maps(b) } : null));
  // The picture's address is read from the field param, with null as the fallback that hides the
  // schedule button.
  on(api.getTrainingSchedule({ signal }), (b) => (asMap(b) ? { schedulePicture: readText(b, 'param', null) } : null));
  // Banners behave differently from the other sections: a failure or a body that is not an array
  // clears them, so old banners don't outlive a failed refresh.
  on(
    api.requestBannerList({ signal }),
    (b) => ({ banners: maps(b) }),
    () => ({ banners: [] }),
  );
}

/**
 * The hub page, used both as a tab and as a page of its own. It owns the state and the loading;
 * the components below receive their data as props.
 */
export function TrainingCampListPage({
  showBack = false,
  visible = true,
}: {
  /**
   * Off by default for the tab, which has nothing to go back to; the route wrapper turns it on.
   */
  showBack?: boolean;
  /**
   * Decides who makes the first load, the mount effect or useTabVisible, and is passed on to that
   * hook.
   */
  visible?: boolean;
  title?: string;
}) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<HubState>(INITIAL);
  // The controller of the latest full load. It is a ref because replacing it must not redraw the
  // page, and because the unmount cleanup has to find the newest one.
  const abort = useRef<AbortController | null>(null);
  // Built behind another tab, the hub's answers draw in a transition.
  const draw = useDrawWhereSeen();

  // Starts a complete reload and returns once the requests are sent, without waiting for answers.
  // Its identity changes only with draw, so the hook and the pull list normally keep receiving the
  // same function.
  const fullLoad = useCallback(() => {
    // A newer full load answers for every field; the older one's answers are dropped.
    abort.current?.abort();
    // Stored before the requests go out, so that the next load or the unmount can cancel this one.
    const controller = new AbortController();
    abort.current = controller;
    // The patch is merged into prev, the state at the time it is applied, not the state when the
    // load began. If banners arrive first and online camps second, the second merge still holds
    // the new banners.
    requestAll((patch) => draw(() => setState((prev) => ({ ...prev, ...patch(prev) }))), controller.signal);
  }, [draw]);
  // A full load when the hub is made (the tab bar builds every tab at once) and each time
  // it comes into view; made in view, the visibility hook's load is that first one.
  // The focus is read, not held: holding it would redraw the hub whenever a page opens.
  const navigation = useNavigation();
  // An effect event reads the current props without being a dependency, so the mount effect can
  // run just once. With visible false, or with another page focused, it loads here. With both true
  // it does nothing, because useTabVisible makes that load and the six requests would otherwise go
  // out twice.
  const loadWhenMadeHidden = useEffectEvent(() => {
    if (!(visible && navigation.isFocused())) fullLoad();
  });
  // The cleanup reads the ref at unmount, so it cancels the newest load and not the one that ran
  // first.
  useEffect(() => {
    loadWhenMadeHidden();
    return () => abort.current?.abort();
  }, []);
  useTabVisible(visible, fullLoad);

  // The address is put together on each press, so it uses the base URL in force at that moment.
  const share = () =>
    new VLShare({
      url: `${withSlash(apiBaseUrl())}${HUB_SHARE_PATH}`,
      title: 'Velora优选线下课：公开课、授权讲师班',
      desc: '全年排期，点击了解',
      networkThumb: HUB_SHARE_THUMB,
    }).showShare();

  const my = state.myCamp;
  // Takes the route first and returns a handler for the id, so a list component needs to know
  // nothing about routes. The three class lists share one detail route.
  const openDetail = (route: RouteName) => (id: number) => void pushNamed(route, { id });
  // Held in a constant so that the check for a missing picture still narrows the type inside the
  // press handler.
  const schedule = state.schedulePicture;
  // Empty sections are left out, apart from the online camps, whose heading stays. The schedule
  // button lies outside the scroll view, so it keeps its place while the sections move. Its
  // distance from the bottom grows with the safe area: an inset of 34 puts it at 84.
  return (
    <View style={s.page} testID="camp-hub">
      <AppBarNormal
        title="线下课"
        hideBack={!showBack}
        actions={[
          <Pressable key="share" onPress={share} accessibilityRole="button" accessibilityLabel="分享" style={s.action}>
            <Icon name="share" glyphStyle={s.actionGlyph} />
          </Pressable>,
        ]}
      />
      <View style={s.body}>
        <PullList onRefresh={fullLoad}>
          {(pull) => (
            <ScrollView {...pull} contentContainerStyle={s.column}>
              <FindTrainingBannerList banners={state.banners} />
              <MyTrainingCamp
                picHorizontal={readText(my, 'picHorizontal')}
                name={clipText(readText(my, 'name'))}
                progress={typeof my.progress === 'string' ? my.progress : null}
                progressRatio={progressRatio(my.progress)}
                trainingUserId={readInt(my, 'trainingUserId')}
                type={readInt(my, 'type')}
              />
              {state.trialCamps.length > 0 ? (
                <TrainingExperienceList trialCamps={state.trialCamps} onTap={openDetail('/trialCampDetailPage')} />
              ) : null}
              <TrainingCampList onlineCamps={state.onlineCamps} onTap={openDetail('/trainingCampDetailNewPage')} />
              {state.trainingList.length > 0 ? (
                <OpenClassList3 list={state.trainingList} onTap={openDetail('/openCourseDetailPage')} />
              ) : null}
              {state.offineList.length > 0 ? (
                <OpenClassList list={state.offineList} onTap={openDetail('/openCourseDetailPage')} />
              ) : null}
              {state.classList.length > 0 ? (
                <OpenClassList2 list={state.classList} onTap={openDetail('/openCourseDetailPage')} />
              ) : null}
            </ScrollView>
          )}
        </PullList>
        {schedule ? (
          <Pressable
            style={[s.schedule, { bottom: 50 + insets.bottom }]}
            accessibilityRole="button"
            accessibilityLabel="全年排期"
            testID="camp-schedule"
            onPress={() => viewPictures([schedule], 0, true)}
          >
            <VLText style={s.scheduleText}>排期</VLText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The banner carousel: nothing, one still picture, or an endless carousel. */
export function FindTrainingBannerList({ banners }: { banners: JsonMap[] }) {
  const s = useStyles(makeStyles);
  const { width } = useWindowDimensions();
  // Wide windows are capped before the margin comes off: a width of 390 gives 366, while 1024 is
  // first cut to 480 and gives 456.
  const itemWidth = Math.min(width, 480) - 24;
  // Placed after the hooks, which must run in the same order on every render. An earlier return
  // would change their number once the banners arrive.
  if (banners.length === 0) return null;
  // A lone banner is drawn slightly taller, 140 against 130.
  const single = banners.length === 1;
  return (
    <View style={[s.section, s.bannerBox]}>
      <PictureCarousel
        pictures={banners.map((b) => readText(b, 'picApp'))}
        width={itemWidth}
        height={single ? 140 : 130}
        autoPlay
        onTap={(index) => runJump(CAMP_BANNER_JUMPS, banners[index])}
        pageTestID={(i) => `camp-banner-${i}`}
        pageLabel={(i) => readText(banners[i], 'name') || '横幅'}
      />
    </View>
  );
}

/**
 * The text and the ratio are derived by the page from the same progress field, so a caller should
 * pass both from one source.
 */
export interface MyTrainingCampProps {
  picHorizontal: string;
  /**
   * An empty name means there is no current camp, and the whole section is left out.
   */
  name: string;
  progress: string | null;
  /**
   * A fraction and not a percentage, as the bar multiplies it by 100: 0.456 becomes a fill of 46%.
   */
  progressRatio: number;
  trainingUserId: number;
  type: number;
}

/**
 * The user's current camp with its progress bar. The heading's link opens the full list, and the
 * card opens the home that fits the camp's type.
 */
export function MyTrainingCamp({
  picHorizontal,
  name,
  progress,
  progressRatio: ratio,
  trainingUserId,
  type,
}: MyTrainingCampProps) {
  const s = useStyles(makeStyles);
  if (!name) return null;
  const open = () => {
    // The type picks the home page. The special home is opened with pathType 1 in place of that
    // page's default of 0, and the value travels on to its home request. Any other type makes the
    // tap do nothing.
    if (type === ProductType.camp) void pushNamed('/trainingCampPlanPage', { id: trainingUserId });
    else if (type === 10) void pushNamed('/trainingExperiencePlanPage', { id: trainingUserId, pathType: 1 });
  };
  return (
    <View style={s.section} testID="my-training-camp">
      <View style={s.headRow}>
        <VLText style={s.title}>我的训练营</VLText>
        <Pressable onPress={() => void pushNamed('/myTrainingCampNewPage')} accessibilityRole="button">
          <IconText style={s.more} text="查看全部" name="forward" />
        </Pressable>
      </View>
      <Pressable style={s.myCard} onPress={open} accessibilityRole="button">
        <Image source={{ uri: picHorizontal }} style={s.myPic} />
        <View style={s.myRight}>
          <VLText style={s.cardName} numberOfLines={2}>
            {name}
          </VLText>
          <View style={s.progressRow}>
            <View style={s.track}>
              <View style={[s.fill, { width: `${Math.round(ratio * 100)}%` }]} />
            </View>
            <VLText style={s.progressText}>{progress ?? ''}</VLText>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/** A price in fen as the platform writes it: "￥199" or "199Vela点". */
function PriceText({ fen, style }: { fen: unknown; style: object }) {
  const yuan = formatYuan(fen);
  return <VLText style={style}>{PlatformUtils.isIOS ? `${yuan}Vela点` : `￥${yuan}`}</VLText>;
}

/**
 * A sideways strip of special camps. Keys join the id with the position, so repeated ids don't
 * clash. The struck-out price is drawn when linePrice is present, and a value of 0 counts as
 * present.
 */
export function TrainingExperienceList({ trialCamps, onTap }: { trialCamps: JsonMap[]; onTap: (id: number) => void }) {
  const s = useStyles(makeStyles);
  return (
    <View style={[s.section, s.trialCard]} testID="trial-camps">
      <VLText style={s.title}>Velora特训营</VLText>
      <FlatList
        horizontal
        data={trialCamps}
        keyExtractor={(c, i) => `${readInt(c, 'id')}-${i}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <Pressable style={s.trialItem} onPress={() => onTap(readInt(item, 'id'))} accessibilityRole="button">
            <Image source={{ uri: readText(item, 'picHorizontal') }} style={s.trialPic} />
            <VLText style={s.cardName} numberOfLines={2}>
              {clipText(readText(item, 'name'))}
            </VLText>
            <View style={s.priceRow}>
              <PriceText fen={item.price} style={s.price} />
              {item.linePrice !== undefined && item.linePrice !== null ? (
                <PriceText fen={item.linePrice} style={s.linePrice} />
              ) : null}
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The online camps, one row each. The dividing line goes under every row but the last: with three
 * camps, rows 0 and 1 get one. The list may be empty, which leaves just the heading.
 */
export function TrainingCampList({ onlineCamps, onTap }: { onlineCamps: JsonMap[]; onTap: (id: number) => void }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.section} testID="online-camps">
      <View style={s.subHead}>
        <VLText style={s.title}>Velora训练营</VLText>
      </View>
      {onlineCamps.map((camp, i) => {
        // An empty term name means no term is announced: the tag then says the camp opens soon and
        // the date is left out. With a name, the tag shows it and dateTxt, prepared in requestAll,
        // follows.
        const term = clipText(readText(camp, 'termName'));
        return (
          <Pressable
            key={`${readInt(camp, 'id')}-${i}`}
            style={[s.onlineRow, i < onlineCamps.length - 1 && s.rowLine]}
            onPress={() => onTap(readInt(camp, 'id'))}
            accessibilityRole="button"
          >
            <Image source={{ uri: readText(camp, 'picVertical') }} style={s.onlinePic} />
            <View style={s.myRight}>
              <VLText style={s.cardName} numberOfLines={2}>
                {clipText(readText(camp, 'name'))}
              </VLText>
              <VLText style={s.grey} numberOfLines={1}>
                {clipText(readText(camp, 'introduction'))}
              </VLText>
              <View style={s.priceRow}>
                <VLText style={s.tag}>{term || '即将开营'}</VLText>
                {term ? <VLText style={s.grey}>{`${readText(camp, 'dateTxt')}开营`}</VLText> : null}
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shared grid behind the three class sections. Cards are 48.5% wide, so two fill 97% of a row
 * and the remaining 3% becomes the gap between them. With an odd number of cards the last one sits
 * on the left.
 */
function OpenClassSection({ list, onTap, title }: { list: JsonMap[]; onTap: (id: number) => void; title: string }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.section}>
      <VLText style={[s.title, s.subHead]}>{title}</VLText>
      <View style={s.grid}>
        {list.map((c, i) => (
          <Pressable
            key={`${readInt(c, 'id')}-${i}`}
            style={s.classCard}
            onPress={() => onTap(readInt(c, 'id'))}
            accessibilityRole="button"
          >
            <Image source={{ uri: readText(c, 'picHorizontal') }} style={s.classPic} />
            <VLText style={s.className} numberOfLines={2}>
              {clipText(readText(c, 'name'))}
            </VLText>
            <IconText style={s.grey} numberOfLines={1} text={clipText(readText(c, 'city'))} name="pin" before />
            <View style={s.signUp}>
              <VLText style={s.signUpText}>立即报名</VLText>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The hub feeds this one with offineList.
 */
export const OpenClassList = (p: { list: JsonMap[]; onTap: (id: number) => void }) => (
  <OpenClassSection {...p} title="线下公开课" />
);
/**
 * The hub feeds this one with classList and draws it last.
 */
export const OpenClassList2 = (p: { list: JsonMap[]; onTap: (id: number) => void }) => (
  <OpenClassSection {...p} title="授权讲师班" />
);
/**
 * The hub feeds this one with trainingList and draws it ahead of the other two class sections.
 */
export const OpenClassList3 = (p: { list: JsonMap[]; onTap: (id: number) => void }) => (
  <OpenClassSection {...p} title="线下训练营" />
);

/**
 * The clipping on track, bannerBox and classCard keeps their contents inside the rounded corners.
 * The schedule style has no bottom value, because the page adds one that depends on the safe area.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  body: { flex: 1 },
  action: { paddingHorizontal: w(12), height: w(44), justifyContent: 'center' },
  actionGlyph: { fontSize: sp(20), color: c['#FF0C0D16'] },
  column: { paddingHorizontal: w(12), paddingBottom: w(24), backgroundColor: c['#FFFFFFFF'] },
  section: { marginTop: w(12) },
  bannerBox: { borderRadius: w(8), overflow: 'hidden' },
  headRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: w(8),
  },
  title: { fontSize: sp(17), fontWeight: '700', color: c['#FF0C0D16'] },
  more: { fontSize: sp(13), color: c['#FF71767E'] },
  myCard: {
    flexDirection: 'row',
    padding: w(10),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
    ...CARD_SHADOW,
  },
  myPic: { width: w(125), height: w(74), borderRadius: w(6), backgroundColor: c['#FFF6F6F6'] },
  myRight: { flex: 1, marginLeft: w(10), justifyContent: 'space-between' },
  cardName: { fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: w(4),
    borderRadius: w(2),
    backgroundColor: c['#FFEBEDF0'],
    overflow: 'hidden',
    marginRight: w(8),
  },
  fill: { height: w(4), backgroundColor: c['#FFFF2742'] },
  progressText: { fontSize: sp(12), color: c['#FF71767E'] },
  trialCard: { padding: w(12), borderRadius: w(8), backgroundColor: TRIAL_BLUE_WASH },
  trialItem: { width: w(144), marginTop: w(10), marginRight: w(10) },
  trialPic: { width: w(144), height: w(81), borderRadius: w(6), marginBottom: w(6), backgroundColor: c['#FFF6F6F6'] },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(4) },
  price: { fontSize: sp(15), fontWeight: '700', color: c['#FFFF2742'], marginRight: w(6) },
  linePrice: { fontSize: sp(12), color: c['#FFA5A5AF'], textDecorationLine: 'line-through' },
  subHead: { paddingVertical: w(8) },
  onlineRow: { flexDirection: 'row', paddingVertical: w(12) },
  rowLine: { borderBottomWidth: 0.5, borderBottomColor: c['#FFEBEDF0'] },
  onlinePic: { width: w(79), height: w(100), borderRadius: w(6), backgroundColor: c['#FFF6F6F6'] },
  grey: { fontSize: sp(12), color: c['#FFA5A5AF'], marginLeft: w(4) },
  tag: {
    fontSize: sp(11),
    color: c['#FFFF2742'],
    backgroundColor: c['#0DFF2742'],
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(3),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  classCard: {
    width: '48.5%',
    marginBottom: w(10),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
    overflow: 'hidden',
    shadowColor: BLACK,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 1,
    paddingBottom: w(8),
  },
  classPic: { width: '100%', aspectRatio: 16 / 9, backgroundColor: c['#FFF6F6F6'] },
  // Two lines at most, clamped with an ellipsis at the end of the second. The box grows to
  // its lines rather than holding a fixed height: a height under two lines cut into the
  // second line (and on a phone moved the ellipsis up to the first). A short name keeps the
  // room of two lines, so the cards of a row line up.
  className: {
    fontSize: sp(13),
    lineHeight: sp(20),
    minHeight: sp(40),
    margin: w(6),
    color: c['#FF0C0D16'],
  },
  signUp: {
    marginHorizontal: w(8),
    marginTop: w(6),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: LINK_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUpText: { color: WHITE, fontSize: sp(12) },
  schedule: {
    position: 'absolute',
    right: w(12),
    width: w(48),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  scheduleText: { color: WHITE, fontSize: sp(12), fontWeight: '600' },
}));

/**
 * The hub tab's lazy import relies on this default export, as React.lazy takes its component from
 * a module's default.
 */
export default TrainingCampListPage;
