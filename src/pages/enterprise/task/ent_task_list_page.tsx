/*
 * Shows a paged task list under a filter bar and keeps two independent pieces of state: the chosen
 * options, and which panel is open. Choosing an option touches both: it sends an event that closes
 * the panel and stores a new query, whose change makes an effect reload page 1 with the new
 * parameters. The panel state comes from a reducer plus one timer, which keeps the dimming layer
 * mounted while it fades. Each loaded row becomes a card that opens the task's detail page.
 */
import { PagedRows } from '../../../widgets/long_list';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { pushNamed } from '../../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColorEnt } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { NetworkError } from '../../../widgets/vl_network_error';
import { VLText } from '../../../widgets/vl_text';
import { ArrowGlyph, MoreGlyph } from '../ent_icons';
import { EntLoadingRow } from '../ent_loading_row';
import { ENT, isNoNetwork, loadEntPage, useEntPagedList } from '../enterprise_requests';
import { STAGE_OPTIONS, STATUS_OPTIONS, stagePill, taskStatusLook, timeWindow } from '../enterprise_rules';
import { panelFlags, panelReducer, SHADOW_REMOVE_MS, type PanelEvent } from './task_filter';
import {
  ENT_ORANGE,
  ENT_ORANGE_FILL,
  ENT_RED,
  ENT_RED_FILL,
  LINK_BLUE,
  SCRIM,
  WHITE,
} from '../../../util/brand_colors';

// The member's learning tasks, ten to a page, filtered by task status and by the member's
// own stage, with two slide-down option panels over a dimming layer.

const PAGE_SIZE = 10;
/**
 * Used unscaled in four places that must agree: the bar's height, the panels' top edge, and the
 * top padding of both the list and the empty view. The bar is positioned absolutely, so without
 * that padding it would cover the first row.
 */
const FILTER_BAR = 44;

/** The panel state with the page-owned removal of the layer: reopening cancels a pending one. */
export function useTaskFilter() {
  const [state, dispatch] = useReducer(panelReducer, 'closed');
  // Holds the one pending removal, or null once it has fired or been cancelled. A ref lets both
  // callbacks and the unmount cleanup share it without causing a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancelling comes before the dispatch: a removal left running from the last close could
  // otherwise fire after a panel has opened again. The callback uses only a ref and dispatch, so
  // its identity never changes.
  const send = useCallback((event: PanelEvent) => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    dispatch(event);
  }, []);
  // Removes the layer after a wait instead of at once, since unmounting it immediately would cut
  // off its fade. It dispatches directly, not through send, because its own timer has just run out
  // and there is nothing to cancel.
  const closeShadow = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      dispatch('shadowRemoved');
    }, SHADOW_REMOVE_MS);
  }, []);
  // Clears a removal still pending when the page unmounts, so it cannot dispatch afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Starts the countdown on entering 'closing', whichever event led there, so callers of send
  // never have to schedule the removal themselves.
  useEffect(() => {
    if (state === 'closing') closeShadow();
  }, [state, closeShadow]);
  return { state, send, ...panelFlags(state) };
}

/** This page's slide-in panel: slides down from its own height above and fades in, over 400 ms. */
export function SlideAnimatedContent({
  isShow,
  children,
  testID,
}: {
  isShow: boolean;
  children: ReactNode;
  testID?: string;
}) {
  // The lazy initialiser creates the animated value once. Starting at 1 when already shown means a
  // panel mounted open appears in place, without sliding.
  const [value] = useState(() => new Animated.Value(isShow ? 1 : 0));
  // A provisional height until onLayout reports the real one; a measured height of 0 falls back to
  // it as well.
  const [height, setHeight] = useState(200);
  const was = useRef(isShow);
  useEffect(() => {
    // Rewinds only on a change from hidden to shown, so a panel reopened halfway through closing
    // slides in from the top again. Closing does not rewind and runs from wherever the panel is at
    // that moment.
    if (isShow && !was.current) value.setValue(0);
    was.current = isShow;
    Animated.timing(value, {
      toValue: isShow ? 1 : 0,
      duration: 400,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
    }).start();
  }, [isShow, value]);
  // For a measured height of 180, value 0 puts the panel at -180, 0.5 at -90 and 1 at 0. The host
  // clips its overflow, so the raised part stays hidden instead of showing over the filter bar.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  // A closed panel stays mounted at zero opacity. Turning off its pointer events keeps the
  // invisible options from catching taps meant for the list below, and aria-hidden keeps them from
  // screen readers.
  return (
    <Animated.View
      testID={testID}
      pointerEvents={isShow ? 'auto' : 'none'}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height || 200)}
      style={{ opacity: value, transform: [{ translateY }] }}
      aria-hidden={!isShow}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Fades in over 90 ms and out over 290 ms. It mounts transparent, so the first effect run brings
 * the fade in. Going straight from one panel to the other keeps dark true, so the effect does not
 * run again and the layer does not flicker.
 */
function Shadow({ dark, onTap }: { dark: boolean; onTap: () => void }) {
  const styles = useStyles(makeStyles);
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(value, { toValue: dark ? 1 : 0, duration: dark ? 90 : 290, useNativeDriver: false }).start();
  }, [dark, value]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM, opacity: value }]}>
      <Pressable testID="filter-shadow" accessibilityLabel="关闭筛选" style={styles.fill} onPress={onTap} />
    </Animated.View>
  );
}

/**
 * The keys must match what stagePill returns, as the card indexes this table with its result
 * directly. The card also compares the entry itself with notStarted to leave out the trailing
 * glyph.
 */
const PILL = {
  notStarted: { text: '暂未开始', bg: ENT_ORANGE_FILL, fg: ENT_ORANGE },
  done: { text: '已完成', bg: LINK_BLUE, fg: WHITE },
  undone: { text: '未完成', bg: ENT_RED_FILL, fg: ENT_RED },
} as const;

/**
 * Status alone decides the badge at the top left, while the pill at the bottom right depends on
 * both status and stage.
 */
function TaskCard({ task }: { task: JsonMap }) {
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles);
  const status = task.status;
  const look = taskStatusLook(status);
  const pill = PILL[stagePill(status, task.stage)];
  const onTap = () => {
    // A task with status 0 has no detail page to open, so its card ignores the tap.
    if (status === 0) return;
    void pushNamed('/entTaskDetailPage', { id: readInt(task, 'id', 0) });
  };
  return (
    <Pressable
      testID={`task-${readInt(task, 'id', 0)}`}
      onPress={onTap}
      style={[styles.card, { backgroundColor: ent['#FFFFFFFF'] }]}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: look.color }]}>
          <VLText style={{ fontSize: sp(10), color: WHITE }}>{look.text}</VLText>
        </View>
        <VLText
          numberOfLines={1}
          style={{ flex: 1, marginLeft: w(6), fontSize: sp(15), fontWeight: '700', color: ent['#FF303133'] }}
        >
          {readText(task, 'name', '')}
        </VLText>
      </View>
      <View style={[styles.row, styles.spread, { marginTop: w(12) }]}>
        <VLText style={{ fontSize: sp(12), color: ent['#FF909399'] }}>
          {timeWindow(task.startTime, task.endTime, 'list')}
        </VLText>
        <View
          style={[
            styles.row,
            { paddingHorizontal: w(10), height: w(24), borderRadius: w(12), backgroundColor: pill.bg },
          ]}
        >
          <VLText style={{ fontSize: sp(12), color: pill.fg }}>{pill.text}</VLText>
          {pill !== PILL.notStarted && <MoreGlyph size={w(12)} color={pill.fg} />}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The order of the siblings is the stacking order: list, dimming layer, panels, filter bar. The
 * bar comes last, so its buttons can still be tapped while a panel is open. The panel hosts are
 * box-none, which lets a tap beside the options reach the dimming layer and close the panel.
 */
export default function EntTaskListPage() {
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles);
  // The options chosen, and how many choices were made: a choice reloads page 1 even when
  // it is the option already chosen.
  const [query, setQuery] = useState({ statusIndex: 0, stageIndex: 0, choices: 0 });
  const { statusIndex, stageIndex } = query;
  const filter = useTaskFilter();

  // The indexes are turned into the options' val fields here, so the server never sees a position
  // or a label. One PAGE_SIZE goes to the hook, the request and the page loader, which have to
  // agree on it.
  const { list, total } = useEntPagedList(PAGE_SIZE, (pageNum, signal) => {
    const params = {
      pageSize: PAGE_SIZE,
      pageNum,
      status: STATUS_OPTIONS[statusIndex].val,
      stage: STAGE_OPTIONS[stageIndex].val,
    };
    vlLog('----------获取任务列表请求params：', params, '-------------');
    return loadEntPage(ENT.taskList, params, PAGE_SIZE, signal, '----------获取任务列表请求fail：');
  });
  const { reload, loadMore } = list;

  // A new choice reloads page 1 with it; the rows on screen stay until the answer.
  const firstQuery = useRef(query);
  // Compares by identity. On mount the query is still the object held in the ref, so nothing is
  // reloaded; each choice builds a new object, which always differs from it.
  useEffect(() => {
    if (query !== firstQuery.current) void reload();
  }, [query, reload]);

  // The updater works on the latest query and replaces one index, keeping the other filter. From
  // statusIndex 1, stageIndex 0, choices 3, picking stage 2 gives 1, 2, 4.
  const choose = (kind: 'status' | 'stage', index: number) => {
    filter.send('chose');
    setQuery((q) => ({ ...q, [kind === 'status' ? 'statusIndex' : 'stageIndex']: index, choices: q.choices + 1 }));
  };

  const statusLabel = STATUS_OPTIONS[statusIndex].name;
  const stageLabel = STAGE_OPTIONS[stageIndex].name;
  // Grey needs both a closed panel and the label 全部; an open panel or any narrower option turns
  // the button blue. The same tap event is sent whether the panel is open or closed, leaving the
  // outcome to the reducer.
  const button = (kind: 'status' | 'stage', label: string, open: boolean) => {
    const color = label === '全部' && !open ? ent['#FF909399'] : LINK_BLUE;
    return (
      <Pressable
        testID={`filter-${kind}`}
        accessibilityRole="button"
        onPress={() => filter.send(kind === 'status' ? 'tapStatus' : 'tapStage')}
        style={[styles.row, { marginRight: w(24) }]}
      >
        <VLText numberOfLines={1} style={{ fontSize: sp(14), color }}>
          {label}
        </VLText>
        <ArrowGlyph size={w(14)} color={color} up={open} />
      </Pressable>
    );
  };
  // Both panels are rendered all the time, which lets one slide out while the other slides in. The
  // position of an option in its array is what gets stored as the choice and compared for the
  // highlight.
  const panel = (kind: 'status' | 'stage', open: boolean) => {
    const options = kind === 'status' ? STATUS_OPTIONS : STAGE_OPTIONS;
    const selected = kind === 'status' ? statusIndex : stageIndex;
    return (
      <View style={[styles.panelHost, { top: FILTER_BAR }]} pointerEvents="box-none">
        <SlideAnimatedContent isShow={open} testID={`panel-${kind}`}>
          <View style={[styles.panel, { backgroundColor: ent['#FFFFFFFF'] }]}>
            {options.map((o, i) => (
              <Pressable
                key={o.name}
                testID={`option-${kind}-${i}`}
                accessibilityRole="button"
                onPress={() => choose(kind, i)}
                style={{ paddingVertical: w(12), paddingHorizontal: w(16) }}
              >
                <VLText
                  style={{
                    fontSize: sp(14),
                    fontWeight: i === selected ? '700' : '400',
                    color: i === selected ? LINK_BLUE : ent['#FF909399'],
                  }}
                >
                  {o.name}
                </VLText>
              </Pressable>
            ))}
          </View>
        </SlideAnimatedContent>
      </View>
    );
  };

  // Only a lack of network swaps the whole area, filter bar included, for the retry view. After
  // another kind of failure the list and filters stay in place.
  const errorFlag = isNoNetwork(list.error);
  // The network panel asks again what failed: the next page, or page 1.
  const retry = () => void (list.footerState === 'failed' ? loadMore() : reload());
  // With a total of 25, page 2 and 20 rows show the loading row, and 25 rows hide it. On page 1 it
  // stays hidden even with 10 of 25 rows.
  const showLoadingRow = list.items.length < total && list.page > 1;
  // Memoised so that the list receives the same footer element until the flag flips, not a new one
  // on each render of the page.
  const loadingRow = useMemo(() => (showLoadingRow ? <EntLoadingRow /> : null), [showLoadingRow]);

  const listArea =
    list.items.length === 0 ? (
      <View style={[styles.fill, { paddingTop: FILTER_BAR }]}>
        <VLEmptyList imageName="images/empty/empty_order.png" message="暂无学习任务" buttonText="" />
      </View>
    ) : (
      // A pull down reloads page 1; a scroll to the very end asks for the next page, no footer to pull.
      <PagedRows
        list={list.control}
        endByScroll
        footer={loadingRow}
        testID="task-list"
        keyExtractor={taskKey}
        renderItem={renderTask}
        contentContainerStyle={{ paddingTop: FILTER_BAR }}
      />
    );

  return (
    <PageScaffold title="我的学习任务" backgroundColor={ent['#FFF5F7FA']} testID="ent-task-list">
      {errorFlag ? (
        <NetworkError onReload={retry} />
      ) : (
        <View style={styles.fill}>
          {listArea}
          {filter.shadow && (
            <Shadow dark={filter.statusOpen || filter.stageOpen} onTap={() => filter.send('tapShadow')} />
          )}
          {panel('status', filter.statusOpen)}
          {panel('stage', filter.stageOpen)}
          <View
            style={[
              styles.row,
              styles.spread,
              styles.filterBar,
              { backgroundColor: filter.shadow ? ent['#FFFFFFFF'] : ent['#FFF5F7FA'] },
            ]}
          >
            <View style={styles.row}>
              {button('status', statusLabel, filter.statusOpen)}
              {button('stage', stageLabel, filter.stageOpen)}
            </View>
            <VLText
              testID="task-total"
              style={{ fontSize: sp(12), color: ent['#FF909399'] }}
            >{`共${total}个任务`}</VLText>
          </View>
        </View>
      )}
    </PageScaffold>
  );
}

/**
 * The position keeps keys unique when an id appears twice or is missing: id 7 in rows 0 and 10
 * gives 7-0 and 7-10.
 */
const taskKey = (t: JsonMap, i: number) => `${readInt(t, 'id', 0)}-${i}`;
/**
 * Defined outside the component, like the key function, so the list gets the same function on
 * every render and sees no change in its props.
 */
const renderTask = ({ item }: { item: JsonMap }) => <TaskCard task={item} />;

const makeStyles = createStyles((_colors, { w }) => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  filterBar: { position: 'absolute', left: 0, right: 0, top: 0, height: FILTER_BAR, paddingHorizontal: w(16) },
  panelHost: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', bottom: 0 },
  panel: { borderBottomLeftRadius: w(12), borderBottomRightRadius: w(12), paddingBottom: w(4) },
  card: { marginHorizontal: w(16), marginTop: w(12), padding: w(14), borderRadius: w(8) },
  badge: { paddingHorizontal: w(6), height: w(18), borderRadius: w(4), justifyContent: 'center' },
}));
