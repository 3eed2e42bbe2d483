/*
 * Shows one expert's items of a given kind in three tabs, each backed by a paged list of its own.
 * The tab number, 1 to 3, is also the `type` sent to the server and, less one, the index of the
 * list, so these three must stay in step. Loaded rows pass through prepareOwnRow before OwnRow
 * draws them, and OwnRow hands presses back to the page as callbacks. Row actions go through a
 * confirmation dialog to the server first; the lists change only after it agreed. The editor is a
 * pushed route whose result decides which tab is shown next.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import type { RouteName } from '../../../router/route_names';
import { pushNamed } from '../../../router/navigator_service';
import { WHITE } from '../../../util/brand_colors';
import { asMap, readList, readText, type JsonMap } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { isQuietFailure, showFailure } from '../../../util/request';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useUnmountSignal } from '../../../util/use_load';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { ClipHardEdgeImage } from '../../../util/vl_view_util';
import { AssetPicture } from '../../../widgets/asset_picture';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { clipText, VLText } from '../../../widgets/vl_text';
import {
  BADGE_PUBLISHED,
  BADGE_REJECTED,
  BADGE_REVIEW,
  DIVIDER,
  TRANSPARENT,
} from '../../find/teacher/expert/expert_colors';
import { EmptyContent, LoadingLine, PinIcon, uriOf } from '../../find/teacher/expert/expert_parts';
import { loadTotalPage, useTotalPagedList } from '../../find/teacher/expert/expert_requests';
import { prepareActivityRow, prepareArticleRow } from '../../find/teacher/expert/expert_texts';
import { PagedRows } from '../../../widgets/long_list';
import { OWN_PATHS, requestRowAction, type OwnKind } from './my_expert_requests';
import { Icon } from '../../../widgets/icons';

// An expert's own articles or activities in three tabs: submitted items (with their review
// badge), drafts and the recycle bin. Rows are edited in the H5 editor, moved to the bin,
// deleted from it for good or restored; after an editor closes the first two tabs reload
// and the tab the editor names is shown.

interface KindTexts {
  title: string;
  firstTab: string;
  addText: string;
  editorRoute: RouteName;
  detailRoute: RouteName;
  untitled: string;
  deleteTitle: string;
  /**
   * Dialog text of the bin tab, where deleting is final.
   */
  deleteInBin: string;
  /**
   * Dialog text of the other two tabs, where deleting only moves the item to the bin.
   */
  deleteElsewhere: string;
  restoreTitle: string;
}

/**
 * Everything worded or routed differently per kind sits here, so the page logic below is shared;
 * the Record type makes the compiler demand a full entry for each kind.
 */
export const OWN_TEXTS: Record<OwnKind, KindTexts> = {
  article: {
    title: '我的文章',
    firstTab: '文章列表',
    addText: '发文章',
    editorRoute: '/myExpertArticleEditWebViewPage',
    detailRoute: '/myExpertArticleDetailPage',
    untitled: '未命名文章',
    deleteTitle: '确定删除这篇文章吗？',
    deleteInBin: '确认后文章将被彻底删除',
    deleteElsewhere: '删除后可在回收站中找到被删除的文章',
    restoreTitle: '确定恢复这篇文章吗？',
  },
  activity: {
    title: '我的活动',
    firstTab: '活动列表',
    addText: '发活动',
    editorRoute: '/myExpertActivityEditWebViewPage',
    detailRoute: '/myExpertActivityDetailPage',
    untitled: '未命名活动',
    deleteTitle: '确定删除这个活动吗？',
    deleteInBin: '确认后活动将被彻底删除',
    deleteElsewhere: '删除后可在回收站中找到被删除的活动',
    restoreTitle: '确定恢复这个活动吗？',
  },
};

/** The review badge of a submitted item. */
export function statusBadge(status: unknown): { text: string; color: string } {
  // The comparison is strict: a missing status, or the text "1" in place of the number, ends in
  // the last case and reads as rejected.
  if (status === 1) return { text: '待审核', color: BADGE_REVIEW };
  if (status === 2) return { text: '已发布', color: BADGE_PUBLISHED };
  return { text: '未通过', color: BADGE_REJECTED };
}

/** The row title, or the stand-in of an untitled item. */
export function rowTitle(kind: OwnKind, row: JsonMap): string {
  const title = row.title;
  if (typeof title !== 'string') return OWN_TEXTS[kind].untitled;
  // Blank titles differ by kind: a title of two spaces counts as untitled for an activity, but is
  // kept as it is for an article.
  if (kind === 'article' ? title === '' : title.trim() === '') return OWN_TEXTS[kind].untitled;
  return clipText(title);
}

// The chip line is one line high and cuts what does not fit: a few chips fill it, so a
// label text of thousands of commas draws no more than these.
const MAX_CHIPS = 10;

/** The label chips of an article row, as many as its line can show, each clipped. */
export function rowLabels(row: JsonMap): string[] {
  // Cutting comes before clipping, so a row with 300,000 labels has just ten of them converted and
  // clipped.
  return readList(row, 'labelList')
    .slice(0, MAX_CHIPS)
    .map((l) => clipText(String(l)));
}

/** A text field of a row for a label, clipped ('' when missing). */
function rowText(row: JsonMap, key: string): string {
  return clipText(readText(row, key));
}

/** A row of an own list with its derived texts. */
export function prepareOwnRow(kind: OwnKind, row: JsonMap): JsonMap {
  // Activities take their derived texts from prepareActivityRow alone; the cut of the creation
  // time below concerns articles only.
  if (kind === 'activity') return prepareActivityRow(row, ' - ');
  const out = prepareArticleRow(row);
  // Drops the seconds: "2024-03-10 12:00:00" becomes "2024-03-10 12:00". The cut works on the
  // server's value, and a creation time that is not text is left as prepareArticleRow delivered
  // it.
  if (typeof row.createTime === 'string') out.createTime = row.createTime.slice(0, 16);
  return out;
}

/** Which tab the editor's result names: 0 the first, 1 the drafts; anything else none. */
export function editorTab(result: unknown): number | undefined {
  // Leaving the editor by its back button gives no result, which ends as undefined here. The exact
  // comparison also turns away values such as "1" or 2, so the caller can add one and always land
  // on an existing tab.
  const tab = asMap(result)?.tab;
  return tab === 0 || tab === 1 ? tab : undefined;
}

/**
 * Builds the page loader of one tab; `type` is 1 for submitted items, 2 for drafts and 3 for the
 * recycle bin.
 */
function ownListLoader(kind: OwnKind, type: number) {
  return async (pageNum: number, signal: AbortSignal) => {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await loadTotalPage(
        OWN_PATHS[kind].list,
        { pageNum, pageSize: 15, type },
        15,
        (r) => prepareOwnRow(kind, r),
        signal,
      );
    } catch (e) {
      // A later page's refusal is told; the rows already loaded stay. The first page's
      // failure is the tab's failure view.
      if (pageNum > 1) showFailure(e, { network: false });
      // Thrown again so that the paged list learns of the failure too; swallowing it would hand
      // the list undefined as if it were a page.
      throw e;
    }
  };
}

export function OwnListPage({ kind }: { kind: OwnKind }) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const texts = OWN_TEXTS[kind];
  const signal = useUnmountSignal();
  // Counted from 1, unlike the tab in the editor's result, which counts from 0.
  const [current, setCurrent] = useState(1);
  // All three hooks run on every render, in a fixed order as React requires, and not just the one
  // for the visible tab. Each list therefore keeps its rows while another tab is shown, and an
  // action on one tab can update the others.
  const lists = [
    useTotalPagedList(15, ownListLoader(kind, 1)),
    useTotalPagedList(15, ownListLoader(kind, 2)),
    useTotalPagedList(15, ownListLoader(kind, 3)),
  ];
  // Takes the tab number 1 to 3; any other number has no list behind it.
  const listOf = (k: number) => lists[k - 1];

  // Opens the editor, for a new item with empty `args` or for an existing one with its id, and
  // waits until it is closed. A submission closes with { tab: 0 } and leads to tab 1; saving and
  // returning closes with { tab: 1 } and leads to tab 2, the drafts.
  const openEditor = async (args: Record<string, unknown>) => {
    const result = await pushNamed(texts.editorRoute, args);
    // The page itself may have been left while the editor was open; then there is nothing to
    // reload.
    if (signal().aborted) return;
    // Both lists reload even without a result: the editor can save a draft or a preview and stay
    // open, so the data may have changed although it was later left by the back button.
    void listOf(1).list.reload({ clear: true });
    void listOf(2).list.reload({ clear: true });
    const tab = editorTab(result);
    // Compared with undefined, not tested for truth, because tab 0 is a valid answer.
    if (tab !== undefined) setCurrent(tab + 1);
  };

  // Takes the row out locally, so it disappears without waiting for a reload.
  const removeFrom = (k: number, id: unknown) => listOf(k).list.setItems((items) => items.filter((i) => i.id !== id));

  // Runs a confirmed action on a row of tab `k`. The tab is passed in rather than read from
  // `current`, so the row is removed from the list it was pressed in. Nothing is changed on screen
  // before the server has answered; on failure the row stays and a message is shown.
  const runAction = async (k: number, row: JsonMap, action: 'recycle' | 'delete' | 'restore') => {
    const r = await requestRowAction(kind, action, row.id, signal());
    if (!r.ok) {
      vlLog('----------操作失败----------', action, r.error);
      showFailure(r, { fallback: action === 'restore' ? '恢复失败' : '删除失败', network: false });
      return;
    }
    showToast(action === 'restore' ? '恢复成功' : '删除成功');
    removeFrom(k, row.id);
    if (action === 'recycle') {
      // The rows after the moved one shifted up a place: the tab is asked again from page 1,
      // or the next page would skip one of them.
      void listOf(k).list.reload();
      // The bin has gained an item, so its list is fetched anew and holds the row when that tab is
      // opened.
      void listOf(3).list.reload({ clear: true });
    }
    // Both lists are asked again, so the restored item turns up whether it returns to the
    // submitted items or to the drafts.
    if (action === 'restore') {
      void listOf(1).list.reload({ clear: true });
      void listOf(2).list.reload({ clear: true });
    }
  };

  // The same test on `k` picks the wording and the action, and the two must agree: tab 3 announces
  // and performs the final deletion, tabs 1 and 2 the move to the bin. Cancelling does nothing.
  const showDeleteDialog = (k: number, row: JsonMap) =>
    new VLDialog().showDialogCenterContent(
      k === 3 ? texts.deleteInBin : texts.deleteElsewhere,
      () => {},
      '取消',
      () => void runAction(k, row, k === 3 ? 'delete' : 'recycle'),
      '确认',
      { title: texts.deleteTitle },
    );
  // The tab is fixed at 3, since OwnRow offers restoring only there.
  const showRestoreDialog = (row: JsonMap) =>
    new VLDialog().showDialogCenterContent(
      '',
      () => {},
      '取消',
      () => void runAction(3, row, 'restore'),
      '确认',
      {
        title: texts.restoreTitle,
      },
    );

  // The order must match the lists above: the label at index i selects list i + 1.
  const tabs = [texts.firstTab, '草稿箱', '回收站'];
  const { list, total } = listOf(current);
  const count = list.items.length;

  let content: ReactElement;
  // The failure view is only for a tab that has never loaded; once rows are in, a later error
  // leaves them in place. A quiet failure and a first load still under way both fall through to
  // the row view, not to the empty view, which needs a finished load. Row keys join id and index,
  // so a repeated id does not produce equal keys.
  if (!list.loaded && list.error !== undefined && !isQuietFailure(list.error))
    content = <LoadFailure failure={list.error} onRetry={() => void list.reload()} />;
  else if (list.loaded && count === 0) content = <EmptyContent />;
  else
    content = (
      <PagedRows
        list={list.control}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={({ item: row, index: i }) => (
          <OwnRow
            kind={kind}
            type={current}
            row={row}
            last={i === count - 1}
            onOpen={() => void pushNamed(texts.detailRoute, { id: row.id })}
            onEdit={() => void openEditor({ id: row.id })}
            onDelete={() => showDeleteDialog(current, row)}
            onRestore={() => showRestoreDialog(row)}
          />
        )}
        endWithoutDrag
        endThreshold={0.2}
        footer={count < total ? <LoadingLine /> : <View style={s.bottomSpace} />}
        testID={`own-list-${current}`}
      />
    );

  // The add button sits beside the content, not inside it, so on the first tab it stays usable
  // while the list is loading, empty or failed. It opens the editor without an id, which means a
  // new item.
  return (
    <PageScaffold title={texts.title} backgroundColor={colors['#FFF6F6F6']} barColor={colors['#FFFFFFFF']}>
      <View style={s.tabBar}>
        {tabs.map((t, i) => {
          // The index counts from 0 and `current` from 1.
          const on = i + 1 === current;
          return (
            <Pressable
              key={t}
              style={s.tab}
              onPress={() => setCurrent(i + 1)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`own-tab-${i + 1}`}
            >
              <VLText
                style={[
                  s.tabText,
                  on
                    ? { color: colors['#FF0C0D16'], fontWeight: '500' }
                    : { color: colors['#FF71767E'], fontWeight: '300' },
                ]}
              >
                {t}
              </VLText>
              <View style={[s.indicator, !on && s.indicatorOff]} />
            </Pressable>
          );
        })}
      </View>
      <View style={s.body}>
        {content}
        {current === 1 && (
          <Pressable
            style={[s.addButton, { bottom: insets.bottom + 12 }]}
            onPress={() => void openEditor({})}
            testID="own-add"
          >
            <VLText style={s.addText}>{texts.addText}</VLText>
          </Pressable>
        )}
      </View>
    </PageScaffold>
  );
}

/**
 * Draws one item, with `kind` choosing the layout and `type` the abilities: tab 1 adds the badge,
 * the view count and opening the details, and tab 3 offers restoring in place of editing. It holds
 * no state; each press goes to a callback of the page.
 */
function OwnRow({
  kind,
  type,
  row,
  last,
  onOpen,
  onEdit,
  onDelete,
  onRestore,
}: {
  kind: OwnKind;
  /**
   * The tab number the row is shown in, not a field of the row.
   */
  type: number;
  /**
   * Expected as prepareOwnRow returned it, with the derived texts already in place.
   */
  row: JsonMap;
  last: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onRestore: () => void;
}) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const images = useVLColor().imageInfo;
  const badge = type === 1 ? statusBadge(row.status) : null;
  // Null outside tab 1. Built once because the layouts place it differently: over the cover's
  // corner for an article, before the title for an activity.
  const badgeView = badge && (
    <View style={[s.badge, { backgroundColor: badge.color }]} testID="own-badge">
      <VLText style={s.badgeText}>{badge.text}</VLText>
    </View>
  );
  // An empty text stands for no cover; a grey box of the same size is then drawn, so rows keep
  // their height.
  const cover = readText(row, 'cover');
  // These buttons lie inside the pressable row; the innermost one takes the touch, so pressing
  // edit does not also open the details.
  const actions = (
    <View style={s.actions}>
      {type === 3 ? (
        <Pressable onPress={onRestore} style={s.action} testID="own-restore">
          <ActionGlyph d="M5 12a7 7 0 1 0 2-5M5 4v4h4" color={colors['#FF71767E']} />
          <VLText style={s.actionText}>恢复</VLText>
        </Pressable>
      ) : (
        <Pressable onPress={onEdit} style={s.action} testID="own-edit">
          <ActionGlyph d="M4 20h4L19 9l-4-4L4 16v4z" color={colors['#FF71767E']} />
          <VLText style={s.actionText}>编辑</VLText>
        </Pressable>
      )}
      <Pressable onPress={onDelete} style={[s.action, s.actionGap]} testID="own-delete">
        <ActionGlyph d="M5 7h14M9 7V5h6v2M7 7l1 12h8l1-12" color={colors['#FF71767E']} />
        <VLText style={s.actionText}>删除</VLText>
      </Pressable>
    </View>
  );
  // The last row only turns its border transparent, which keeps its height equal to the others.
  const rowStyle = [s.row, last && s.lastRow];
  // Drafts and binned items get no handler, so pressing their row does nothing.
  const onPress = type === 1 ? onOpen : undefined;
  if (kind === 'article') {
    return (
      <Pressable style={rowStyle} onPress={onPress} testID="own-row">
        <View style={s.articleLine}>
          {cover !== '' ? (
            <View>
              <ClipHardEdgeImage width={100} height={75} radius={8} image={uriOf(cover)} />
              {badgeView && <View style={s.badgeCorner}>{badgeView}</View>}
            </View>
          ) : (
            <View style={s.noCover} />
          )}
          <View style={s.articleText}>
            <VLText style={s.title} numberOfLines={2}>
              {rowTitle(kind, row)}
            </VLText>
            <View style={s.chips}>
              {rowLabels(row).map((l, i) => (
                <View key={i} style={s.chip}>
                  <VLText style={s.chipText}>{l}</VLText>
                </View>
              ))}
            </View>
          </View>
        </View>
        <View style={s.infoLine}>
          <VLText style={s.info}>
            {type === 1
              ? `${rowText(row, 'createTime')}  浏览量：${rowText(row, 'readCount')}`
              : rowText(row, 'createTime')}
          </VLText>
          {actions}
        </View>
      </Pressable>
    );
  }
  // The activity layout. Date, time and city each fall back to "待填写" when empty. Outside tab 1 the
  // count is an empty text, but its element stays: with space-between, the buttons need a first
  // child to be pushed to the right.
  return (
    <Pressable style={rowStyle} onPress={onPress} testID="own-row">
      <View style={s.dateLine}>
        <AssetPicture path={images['images/7.2.0/act-calenda.png']} width={14} height={14} />
        <VLText style={s.date}>{rowText(row, 'startTimeStr') || '待填写'}</VLText>
      </View>
      <View style={s.wideCover}>
        {cover !== '' ? (
          <ClipHardEdgeImage width={351} height={175} radius={12} image={uriOf(cover)} />
        ) : (
          <View style={s.noWideCover} />
        )}
      </View>
      <View style={s.titleLine}>
        {badgeView}
        <VLText style={[s.activityTitle, badgeView ? s.titleAfterBadge : null]} numberOfLines={1}>
          {rowTitle(kind, row)}
        </VLText>
      </View>
      <View style={s.placeLine}>
        <Icon name="clock" size={14} color={colors['#FF71767E']} />
        <VLText style={s.placeText}>{rowText(row, 'timeStr') || '待填写'}</VLText>
        <View style={s.placeGap} />
        <PinIcon size={14} color={colors['#FF71767E']} />
        <VLText style={s.placeText}>{rowText(row, 'city') || '待填写'}</VLText>
      </View>
      <View style={s.infoLine}>
        <VLText style={s.info}>{type === 1 ? `浏览量：${rowText(row, 'readCount')}` : ''}</VLText>
        {actions}
      </View>
    </Pressable>
  );
}

/**
 * Strokes a path given in a 24-unit box at 18 points, a scale of 0.75, so the line of 1.8 units
 * appears 1.35 points wide.
 */
function ActionGlyph({ d, color }: { d: string; color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Some sizes depend on each other. With no bottom inset the add button covers 12 + 44 = 56 points,
 * which the 60 of bottomSpace clears at the end of the list. The article line is as high as its
 * cover, 75. The chip line has a fixed height and hides its overflow, which is what cuts surplus
 * chips.
 */
const makeStyles = createStyles((c) => ({
  tabBar: { height: 40, flexDirection: 'row', backgroundColor: c['#FFFFFFFF'], justifyContent: 'space-around' },
  tab: { alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 8 },
  tabText: { fontSize: 14 },
  indicator: { width: 19, height: 4, borderRadius: 2, backgroundColor: c['#FFFF2742'], marginTop: 6 },
  indicatorOff: { backgroundColor: TRANSPARENT },
  body: { flex: 1, marginTop: 8, backgroundColor: c['#FFFFFFFF'], paddingHorizontal: 12 },
  bottomSpace: { height: 60 },
  addButton: {
    position: 'absolute',
    left: 12,
    right: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: BADGE_REJECTED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: WHITE, fontSize: 16, fontWeight: '700' },
  row: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: DIVIDER },
  lastRow: { borderBottomColor: TRANSPARENT },
  articleLine: { flexDirection: 'row', height: 75 },
  noCover: { width: 100, height: 75, borderRadius: 8, backgroundColor: c['#FFF6F6F6'] },
  badgeCorner: { position: 'absolute', left: 0, top: 0 },
  badge: {
    width: 42,
    height: 16,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 10 },
  articleText: { flex: 1, marginLeft: 8 },
  title: { fontSize: 15, fontWeight: '700', color: c['#FF0C0D16'] },
  chips: { flexDirection: 'row', height: 24, marginTop: 8, overflow: 'hidden' },
  chip: { backgroundColor: c['#FFF6F6F6'], borderRadius: 2, padding: 5, marginRight: 4 },
  chipText: { fontSize: 11, color: c['#FF71767E'] },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  info: { fontSize: 12, color: c['#FFA5A5AF'] },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionGap: { marginLeft: 18 },
  actionText: { fontSize: 12, color: c['#FF71767E'], marginLeft: 2 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: 15, color: c['#FF0C0D16'], marginLeft: 12 },
  wideCover: { marginVertical: 12 },
  noWideCover: { width: 351, height: 175, borderRadius: 12, backgroundColor: c['#FFF6F6F6'] },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  titleAfterBadge: { marginLeft: 4 },
  activityTitle: { flex: 1, fontSize: 14, fontWeight: '700', color: c['#FF0C0D16'] },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  placeText: { fontSize: 13, color: c['#FF71767E'], marginLeft: 4 },
  placeGap: { width: 18 },
}));
