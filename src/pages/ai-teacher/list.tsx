/*
 * Lists mentors page by page and lets the user narrow them by keyword and field. Typed text moves
 * only the highlight in the rows; a submit, a cleared search, a field tab or the confirmed field
 * sheet goes through load, which records the query and reloads the list from its first page. Each
 * answer passes through mentorRows before it is stored, so the rows draw cut, plain texts. The
 * same row map is handed on to the detail page when a row is pressed. The tabs and the sheet share
 * one array of fields and refer to its entries by index.
 */
import { PagedRows, useHandedRows } from '../../widgets/long_list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions, type TextStyle } from 'react-native';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { asMap, readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { clipShownFields } from '../../util/clip_shown';
import { usePagedFrameLoad, usePagedList } from '../../util/paged_list';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { ClipHardEdgeImage, serverPicture } from '../../util/vl_view_util';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { VLText, VLTextInput, type VLTextInputRef } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { getList, getTabs, h5Address, MENTOR_PAGE_SIZE } from './ai_teacher_requests';
import { IconButton } from '../../widgets/icons';
import { useMountEffect } from '../../util/mount_effect';

// The AI mentor library: search, field tabs and the field sheet, paged rows with the
// keyword highlighted, and sharing.

export const MENTOR_SHARE_DESC = '职场全领域AI智能体导师，高效提升核心能力';
/**
 * Backs both the chosen chip and the reset button of the field sheet.
 */
const RED_TINT = 'rgba(255, 39, 66, 0.08)';

/** `introduce` as one line of plain text. */
export const plainIntroduce = (html: unknown) => (typeof html === 'string' ? html.replace(/<[^>]*>/g, '').trim() : '');

/** The runs of `text` with every occurrence of `keyword` marked (exact, case-sensitive, no overlap). */
export function highlightRuns(text: string, keyword: string): { text: string; hit: boolean }[] {
  // This return is also what keeps the loop below finite: indexOf('') finds a match at `at`
  // itself, and adding a length of 0 would never move on.
  if (keyword === '') return [{ text, hit: false }];
  const runs: { text: string; hit: boolean }[] = [];
  // `at` is the end of what has been handed out so far. For "销售与销售" and "销售" the runs are a hit,
  // then "与", then a hit, and `at` goes 0, 2, 5.
  let at = 0;
  for (;;) {
    const i = text.indexOf(keyword, at);
    if (i < 0) break;
    // Skips the empty run that would otherwise come before a match at the very start or between
    // two matches that touch.
    if (i > at) runs.push({ text: text.slice(at, i), hit: false });
    runs.push({ text: keyword, hit: true });
    // Moving past the whole match rules out overlaps: "aaa" with "aa" gives the hit "aa" and then
    // the plain rest "a".
    at = i + keyword.length;
  }
  // The rest after the last match, or the whole text when nothing matched. An empty text with a
  // keyword gives no runs at all.
  if (at < text.length) runs.push({ text: text.slice(at), hit: false });
  return runs;
}

/**
 * Draws the runs as texts nested in one outer text, so that they wrap together as a single
 * paragraph. The index serves as key because the runs are rebuilt in order from text and keyword
 * and hold no state of their own.
 */
export function TextHighlight({
  text,
  keyword,
  style,
  highlight,
}: {
  text: string;
  keyword: string;
  style: TextStyle;
  highlight: TextStyle;
}) {
  return (
    <VLText style={style}>
      {highlightRuns(text, keyword).map((r, i) => (
        <VLText key={i} style={r.hit ? highlight : undefined}>
          {r.text}
        </VLText>
      ))}
    </VLText>
  );
}

/**
 * memo keeps a row from being drawn again while its item, index and keyword stay the same, for
 * example when only the chosen field changes. The keyword is a prop because every change of it has
 * to reach the highlighted texts.
 */
const MentorRow = memo(function MentorRow({ item, index, keyword }: { item: JsonMap; index: number; keyword: string }) {
  const s = useStyles(makeStyles);
  // The last row draws no line under it.
  const last = useHandedRows((count) => index === count - 1);
  // The whole row map goes to the detail page, which draws from it without a request of its own. A
  // field dropped in mentorRows would therefore be missing there too.
  return (
    <Pressable
      style={!last && s.rowLine}
      onPress={() => void pushNamed('/aiTeacherDetailPage', { data: item })}
      accessibilityRole="button"
      testID={`mentor-row-${index}`}
    >
      <AITeacherItem record={item} keyword={keyword} />
    </Pressable>
  );
});

/**
 * The index is part of the key because the server may repeat a mentor on a later page: id 7 at
 * positions 3 and 12 gives "7-3" and "7-12", where the id alone would give two equal keys.
 */
const mentorKey = (m: JsonMap, i: number) => `${String(m.id)}-${i}`;

/** One page of mentors as the rows draw them: no more than a page, texts cut, the introduction as text. */
function mentorRows(body: unknown): JsonMap[] {
  // Entries that are not maps are removed before the cut, so they do not use up places on the
  // page. The cut comes before the texts are worked on, so an answer of 10,000 rows costs the
  // stripping of at most 10 introductions. The original `introduce` stays beside `introduceTxt`,
  // since the detail page draws it as HTML.
  return readList(body, 'list')
    .map(asMap)
    .filter((x): x is JsonMap => x !== null)
    .slice(0, MENTOR_PAGE_SIZE)
    .map((m) => clipShownFields({ ...m, introduceTxt: plainIntroduce(m.introduce) }));
}

function AITeacherItem({ record, keyword }: { record: JsonMap; keyword: string }) {
  const s = useStyles(makeStyles);
  const { width } = useWindowDimensions();
  // The picture keeps the share it has on a window 375 wide: 64 there, 128 at 750.
  const size = (64 * width) / 375;
  // Only a missing or null field name leaves out the chip. Its line has a fixed height either way,
  // so rows with and without a chip line up.
  const hasField = record.fieldName !== undefined && record.fieldName !== null;
  return (
    <View style={s.item}>
      <View style={s.itemTop}>
        <ClipHardEdgeImage
          width={size}
          height={size}
          radius={6}
          image={{ uri: readText(record, 'cover') }}
          fit="cover"
        />
        <View style={s.itemText}>
          <TextHighlight text={readText(record, 'name')} keyword={keyword} style={s.name} highlight={s.hitBold} />
          <TextHighlight text={readText(record, 'publisher')} keyword={keyword} style={s.grey} highlight={s.hit} />
          <View style={s.chipLine}>
            {hasField ? (
              <View style={s.fieldChip}>
                <TextHighlight
                  text={readText(record, 'fieldName')}
                  keyword={keyword}
                  style={s.small}
                  highlight={s.hit}
                />
              </View>
            ) : null}
          </View>
        </View>
      </View>
      <View style={s.itemBottom}>
        <VLText style={[s.grey, s.fill]} numberOfLines={1}>
          {readText(record, 'introduceTxt')}
        </VLText>
        <View style={s.ask}>
          <VLText style={s.askText}>对话</VLText>
        </View>
      </View>
    </View>
  );
}

/**
 * The field sheet works with indexes into `fields`, not with ids. A pick is reported at once
 * through onPending but changes the list only when it is confirmed through onApply.
 */
function FieldSheet({
  fields,
  pending,
  onApply,
  onPending,
  close,
}: DialogProps & {
  fields: readonly JsonMap[];
  pending: number;
  onApply: (index: number) => void;
  onPending: (index: number) => void;
}) {
  const s = useStyles(makeStyles);
  const { height } = useWindowDimensions();
  // The sheet needs a state of its own for the mark: the page keeps the pending index in a ref,
  // and writing to a ref redraws nothing.
  const [mark, setMark] = useState(pending);
  // Records a pick in both places, here for the drawing and in the page for the next time the
  // sheet opens. The reset button uses it with 0, the entry for all fields, so a reset also waits
  // for the confirm button.
  const pick = (i: number) => {
    setMark(i);
    onPending(i);
  };
  // The sheet grows with its chips up to 80% of the window, 640 on a height of 800, and the chips
  // scroll from there on while the title and the buttons stay in view.
  return (
    <View style={[s.sheet, { minHeight: 300, maxHeight: height * 0.8 }]} testID="mentor-field-sheet">
      <View style={s.sheetTitleRow}>
        <VLText style={s.sheetTitle}>全部领域</VLText>
        <IconButton name="close" label="关闭" glyphStyle={s.sheetClose} onPress={() => close()} />
      </View>
      <ScrollView contentContainerStyle={s.chips}>
        {fields.map((f, i) => (
          <Pressable
            key={String(f.id)}
            style={[s.sheetChip, i === mark && s.sheetChipOn]}
            onPress={() => pick(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === mark }}
          >
            <VLText style={[s.sheetChipText, i === mark && s.red]}>{readText(f, 'name')}</VLText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={s.sheetButtons}>
        <Pressable style={[s.sheetButton, s.reset]} onPress={() => pick(0)} accessibilityRole="button">
          <VLText style={s.red}>重置</VLText>
        </Pressable>
        <Pressable
          style={[s.sheetButton, s.confirm]}
          onPress={() => {
            // The sheet is closed before the choice is applied, so the reload starts with the
            // sheet already on its way out.
            close();
            onApply(mark);
          }}
          accessibilityRole="button"
        >
          <VLText style={s.white}>确定</VLText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps the query in two forms. `keyword` and `fieldId` are what the search field and the tabs
 * show now, while the `shown` ref is what the list was last asked for. The two differ while text
 * has been typed and not submitted, and paging has to follow `shown`.
 */
export function AITeacherListPage() {
  const s = useStyles(makeStyles);
  const images = useVLColor().imageInfo;
  const unmountSignal = useUnmountSignal();
  const [keyword, setKeyword] = useState('');
  const [fields, setFields] = useState<JsonMap[]>([]);
  const [fieldId, setFieldId] = useState(0);
  // The index marked in the sheet, kept in a ref because nothing on the page is drawn from it. It
  // also keeps a pick that was not confirmed, so the sheet opens again with that mark.
  const pending = useRef(0);
  const search = useRef<VLTextInputRef>(null);
  // Gives applyField the latest keyword even when it is called from a callback made in an earlier
  // drawing, such as the one handed to the open sheet.
  const state = useRef({ keyword, fieldId });
  // There is no dependency list, so the copy is renewed after every drawing of the page.
  useEffect(() => {
    state.current = { keyword, fieldId };
  });
  // The list shown is of one query, the last one asked: its later pages and its refresh ask
  // with it, whatever has been typed since. The paged list drops answers of an older query.
  const shown = useRef({ keyword: '', fieldId: 0 });
  // Supplies the loader for a page; the order of pages, the joined items and the reloads are left
  // to usePagedList.
  const list = usePagedList<JsonMap>({
    pageSize: MENTOR_PAGE_SIZE,
    load: async (page, signal) => {
      // The query is read from the ref when the page is asked for, not when this function was
      // made, so a reload started right after `shown` was set already uses the new query.
      const { params, result } = getList(page, shown.current.keyword, shown.current.fieldId, signal);
      vlLog('---------列表请求参数：', params, '---------');
      const r = await result;
      if (!r.ok) {
        if (!isQuietFailure(r)) vlLog('------导师列表失败------', r.error);
        // Throwing the result itself hands the failure to the paged list, and list.error is what
        // LoadFailure gets below. Returning an empty list here would show "暂无相关讲师" instead.
        throw r;
      }
      const rows = mentorRows(r.body);
      const total = readInt(asMap(r.body), 'total', 0);
      // Counts the full pages before this one plus the rows just read. With a total of 23, page 2
      // gives 10 + 10 = 20 and more follow, while page 3 gives 20 + 3 = 23 and the list ends. A
      // page without rows ends it whatever the total says, which stops endless asking, and a
      // missing total reads as 0 and ends it too.
      return { list: rows, hasMore: rows.length > 0 && (page - 1) * MENTOR_PAGE_SIZE + rows.length < total };
    },
  });
  const frame = usePagedFrameLoad(list);
  const mentors = list.items;
  // Keeps the loading line from standing alone while there are no rows.
  const more = list.hasMore && mentors.length > 0;

  const load = (kw: string, field: number) => {
    // Has to come before the reload, because the loader reads its query from this ref. In the
    // other order the request could go out with the previous keyword and field.
    shown.current = { keyword: kw, fieldId: field };
    void list.reload({ clear: true });
  };
  // Asks again for the query in `shown` and leaves it unchanged, so a retry after a failure does
  // not pick up text typed in the meantime.
  const refresh = () => void list.reload();

  // Depends on the keyword alone: typing gives the list a new renderItem and so moves the
  // highlight, while other changes on the page leave the function and the rows as they are.
  const renderMentor = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => <MentorRow item={item} index={index} keyword={keyword} />,
    [keyword],
  );
  // "加载中..." under the rows while more follow.
  const footer = useMemo(() => (more ? <VLText style={s.loading}>加载中...</VLText> : null), [more, s]);

  useMountEffect(() => {
    void getTabs(unmountSignal()).then((r) => {
      // Without a usable answer `fields` stays empty: no tabs are drawn, and the mentors load
      // regardless, since the two requests do not wait for each other.
      if (!r.ok || !Array.isArray(r.body) || r.body.length === 0) return;
      // The entry for all fields is added here at index 0 with id 0, the value for which getList
      // sends no fieldId. The reset in the sheet relies on that position.
      setFields([{ id: 0, name: '全部领域' }, ...r.body.map(asMap).filter((x): x is JsonMap => x !== null)]);
    });
    // The opening loads run once.
  });

  // Shared by the tabs and the sheet. It turns the index into an id for the request and stores the
  // index as the pending mark, so that the sheet opens on the field chosen by a tab.
  const applyField = (index: number) => {
    const id = readInt(fields[index], 'id');
    setFieldId(id);
    pending.current = index;
    // The keyword is the text now in the search field, submitted or not: with "销售" typed and a tab
    // pressed, the request carries both.
    load(state.current.keyword, id);
  };

  const share = () => {
    vlLog('弹出分享');
    new VLShare({
      url: h5Address('h5/#/aiteacher/list'),
      title: 'AI导师库，职场进阶神器',
      desc: MENTOR_SHARE_DESC,
      networkThumb: serverPicture('wx_share.png'),
    }).showShare();
  };

  // The key is there because the action is handed over inside an array.
  const shareAction: ReactNode = (
    <IconButton key="share" name="share" label="分享" glyphStyle={s.shareGlyph} onPress={share} />
  );

  // The search and the tabs are drawn in every state, and the space under them depends on the
  // frame: nothing while loading, the failure with its retry, the empty view, or the rows. The
  // failure is tested before the empty list because a failed first page has no items either and
  // would otherwise pass for an empty result.
  return (
    <PageScaffold title="导师库" actions={[shareAction]} testID="mentor-list">
      <View style={s.searchBar}>
        <View style={s.searchIcon} />
        <VLTextInput
          ref={search}
          style={s.searchInput}
          value={keyword}
          placeholder="搜索导师"
          returnKeyType="search"
          onChangeText={(t) => {
            // Typing only moves the highlight; the list changes on search.
            setKeyword(t);
          }}
          onSubmitEditing={() => {
            vlLog('----------关键字搜索----------', keyword);
            // A submit keeps the chosen field and replaces the keyword of the shown query.
            load(keyword, fieldId);
          }}
          testID="mentor-search"
        />
        {keyword !== '' ? (
          <IconButton
            name="close"
            label="清除"
            glyphStyle={s.clear}
            onPress={() => {
              setKeyword('');
              search.current?.focus();
              // The empty keyword is passed directly because `keyword` in this closure still holds
              // the old text until the next drawing.
              load('', fieldId);
            }}
          />
        ) : null}
      </View>
      <View style={s.tabRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.fill}>
          {fields.map((f, i) => {
            // Compared by id, since fieldId holds an id while the press below hands over an index.
            const on = readInt(f, 'id') === fieldId;
            return (
              <Pressable
                key={String(f.id)}
                style={[s.tab, on && s.tabOn]}
                onPress={() => applyField(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <VLText style={on ? s.red : s.grey}>{readText(f, 'name')}</VLText>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={s.tabDivider} />
        <IconButton
          name="menu"
          label="筛选"
          glyphStyle={s.filter}
          onPress={() =>
            void showDialogRoute(
              (p) => (
                <FieldSheet
                  {...p}
                  fields={fields}
                  pending={pending.current}
                  onPending={(i) => (pending.current = i)}
                  onApply={(i) => {
                    // The sheet can be opened before the fields have come. Its mark is then 0 with
                    // no entry behind it, and confirming changes nothing.
                    if (fields[i]) applyField(i);
                  }}
                />
              ),
              { sheet: true },
            )
          }
        />
      </View>
      {frame.status === 'loading' ? null : frame.status === 'failed' ? (
        // The search and the fields stay: the failure and its retry take the list's place.
        <LoadFailure failure={list.error} onRetry={refresh} />
      ) : mentors.length === 0 ? (
        <VLEmptyList imageName={images['images/empty/empty_order.png'] ?? ''} message="暂无相关讲师" buttonText="" />
      ) : (
        <PagedRows
          list={list.control}
          style={s.fill}
          footer={footer}
          contentContainerStyle={s.card}
          keyExtractor={mentorKey}
          // A drag of the list hides the keyboard, and the search field loses its focus with it.
          keyboardDismissMode="on-drag"
          renderItem={renderMentor}
          testID="mentor-rows"
        />
      )}
    </PageScaffold>
  );
}

/**
 * The card clips its content so that the first and last rows follow its rounded corners. Chips in
 * the sheet carry a transparent border from the start, so choosing one only changes its colour and
 * does not shift its neighbours. The ring in the search bar is an empty view whose radius is half
 * its side.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  fill: { flex: 1 },
  shareGlyph: { fontSize: sp(20), color: c['#FF0C0D16'], paddingHorizontal: w(12) },
  searchBar: {
    margin: w(12),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: c['#FFF6F6F6'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  searchIcon: { width: w(12), height: w(12), borderRadius: w(6), borderWidth: 1.5, borderColor: c['#FFA5A5AF'] },
  searchInput: { flex: 1, marginLeft: w(6), fontSize: sp(14), color: c['#FF0C0D16'], paddingVertical: 0 },
  clear: { fontSize: sp(16), color: c['#FFA5A5AF'], paddingLeft: w(8) },
  tabRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12), height: w(40) },
  tab: { paddingHorizontal: w(10), paddingVertical: w(6), borderRadius: w(14), marginRight: w(4) },
  tabOn: { backgroundColor: c['#FFF6F6F6'] },
  tabDivider: { width: 1, height: w(14), backgroundColor: c['#FFEBEDF0'], marginHorizontal: w(8) },
  filter: { fontSize: sp(16), color: c['#FF71767E'], paddingHorizontal: w(4) },
  card: { margin: w(12), borderRadius: w(10), backgroundColor: c['#FFFFFFFF'], overflow: 'hidden', minHeight: w(630) },
  rowLine: { borderBottomWidth: 0.5, borderBottomColor: c['#FFEBEDF0'] },
  item: { padding: w(12) },
  itemTop: { flexDirection: 'row' },
  itemText: { flex: 1, marginLeft: w(10) },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  hitBold: { color: BRAND_RED, fontWeight: '700' },
  hit: { color: BRAND_RED },
  grey: { fontSize: sp(12), color: c['#FF71767E'], marginTop: w(4) },
  small: { fontSize: sp(10), color: c['#FF71767E'] },
  chipLine: { height: w(22), marginTop: w(4), flexDirection: 'row' },
  fieldChip: {
    paddingHorizontal: w(6),
    justifyContent: 'center',
    borderRadius: w(4),
    backgroundColor: c['#FF353535_01'],
  },
  itemBottom: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  ask: {
    marginLeft: w(8),
    paddingHorizontal: w(10),
    paddingVertical: w(4),
    borderRadius: w(12),
    backgroundColor: c['#FFFF2742'],
  },
  askText: { color: WHITE, fontSize: sp(12) },
  loading: { textAlign: 'center', padding: w(12), fontSize: sp(12), color: c['#FF71767E'] },
  red: { color: BRAND_RED },
  white: { color: WHITE },
  sheet: { backgroundColor: c['#FFFFFFFF'], borderTopLeftRadius: w(12), borderTopRightRadius: w(12) },
  sheetTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: w(16) },
  sheetTitle: { fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] },
  sheetClose: { fontSize: sp(18), color: c['#FF71767E'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(12) },
  sheetChip: {
    margin: w(4),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
    borderRadius: w(14),
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: c['#FFF6F6F6'],
  },
  sheetChipOn: { borderColor: BRAND_RED, backgroundColor: RED_TINT },
  sheetChipText: { fontSize: sp(13), color: c['#FF0C0D16'] },
  sheetButtons: { flexDirection: 'row', padding: w(16) },
  sheetButton: { flex: 1, height: w(40), borderRadius: w(20), alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: RED_TINT, marginRight: w(8) },
  confirm: { backgroundColor: BRAND_RED, marginLeft: w(8) },
}));

export default AITeacherListPage;
