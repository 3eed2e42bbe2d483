/*
 * Runs a keyword search over the trial courses: a text field, chips of past searches and a paged
 * list of hits share one page. A submitted text or a tapped chip goes through `search`, which
 * stores the keyword in a ref, hides the chips, reloads the list from its first page and writes
 * the history back to preferences. The loader reads that ref, drops malformed rows and prepares
 * the rest, so a row finds its matching content ready when it is drawn. Clearing the field empties
 * the list and reads the history again. Refs carry what async callbacks need, since a closure
 * would hold the values of an older render.
 */
import { PagedRows } from '../../widgets/long_list';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '../../router/navigator_service';
import { readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { bodyOf } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesGetString, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { clipText, VLText, VLTextInput, type VLTextInputRef } from '../../widgets/vl_text';
import { ClearGlyph, DeleteGlyph, SearchGlyph } from '../enterprise/ent_icons';
import { HighLightText, HIT_RED, LabelListWidget } from '../search/search_result_items';
import { courseConOf as searchCourseConOf, labelsOf, withCourseCon } from '../search/search_prepare';
import { requestSearchList } from './ent_trial_requests';
import { openTrialCourse } from './enterprise_trial_parts';
import { Icon } from '../../widgets/icons';
import { ProductType } from '../../model/product_types';

// The search over the trial courses, with the stored history of what was searched, pages
// of highlighted hits, and the advisor's QR code when nothing is found.

export const HISTORY_KEY = 'entTrialSearchHistory';
export const PAGE_SIZE = 10;
/** The field takes the focus this long after the history was read, when it is empty. */
export const FOCUS_DELAY_MS = 300;

/**
 * At most this many entries are read and kept: a history grown huge (or planted in the
 * store) would otherwise be split and drawn whole, and freeze the page.
 */
export const HISTORY_LIMIT = 20;
/** Entries are words searched for; a longer one is cut for the chip and the search. */
const ENTRY_LIMIT = 50;

/** The stored history as entries: split at every comma (so "" reads as one empty entry), newest first. */
export function readHistory(stored: string | undefined): string[] {
  // The limit of `split` discards whatever lies past the 20th entry instead of leaving it joined
  // to the last one. Cutting each entry to 50 characters comes second, so two long entries with
  // the same beginning can become equal here.
  return (stored ?? '').split(',', HISTORY_LIMIT).map((e) => e.slice(0, ENTRY_LIMIT));
}

/** Whether the history block shows: some entry, and the newest one not empty. */
export function showsHistory(history: readonly string[]): boolean {
  // Looking at the first entry is needed because an unset store reads as a list of one empty
  // entry, whose length alone would show a block without chips.
  return history.length > 0 && history[0] !== '';
}

/** The history after searching `text`: it moves (or goes) to the front, once. */
export function withSearched(history: readonly string[], text: string): string[] {
  // The cut comes after the new entry is put in front, so a full history loses its oldest entry
  // and not the newest. Searching "b" with a, b, c stored gives b, a, c; a new word on top of 20
  // entries makes 21, and the last one falls off.
  return [text, ...history.filter((h) => h !== text)].slice(0, HISTORY_LIMIT);
}

/**
 * The lazy `*?` ends the run at the nearest closing tag, and `[\s\S]` lets it span line breaks.
 * Without a `g` flag `test` keeps no position between calls, so this one regex can be shared by
 * all texts.
 */
const MARK_RUN = /<em>[\s\S]*?<\/em>/;

/**
 * The matching inner content of a hit: of `courseContent`'s lists of texts, the last one
 * holding a text with the highlight markup; null without one (or for unreadable content).
 */
export function courseConOf(courseContent: unknown): string[] | null {
  // A mark is a whole "<em>…</em>" run: words such as "team" carry the letters too.
  return searchCourseConOf(courseContent, (inner) => inner.some((t) => typeof t === 'string' && MARK_RUN.test(t)));
}

/**
 * Applied in the loader, once for each hit fetched, so the markup scan isn't repeated whenever a
 * row renders.
 */
const prepareHit = withCourseCon(courseConOf);

/** The second line of a hit: a bundle's subtitle, else the teacher and the title. */
export function hitSecondLine(hit: JsonMap): string {
  if (readInt(hit, 'productType', 0) === ProductType.bundle) return readText(hit, 'subtitle', '');
  const teacher = readText(hit, 'teacherName', null);
  // The teacher decides the whole line: without one the title is dropped too. With teacher "Li"
  // and title "Prof" the result is "Li·Prof"; with no title it is "Li", without a trailing dot.
  if (teacher === null) return '';
  const title = readText(hit, 'teacherTitle', null);
  return title === null ? teacher : `${teacher}·${title}`;
}

/**
 * The field is controlled: the page owns `text`, and submitting passes that value on, not one
 * taken from the submit event. Typing therefore changes the text alone, and no request starts
 * before the submit.
 */
function SearchBar({
  inputRef,
  text,
  onChangeText,
  onSearch,
  onClear,
}: {
  inputRef: RefObject<VLTextInputRef | null>;
  text: string;
  onChangeText: (t: string) => void;
  onSearch: (t: string) => void;
  onClear: () => void;
}) {
  const c = useVLColor().colorInfo;
  return (
    <View style={[styles.row, { paddingHorizontal: w(12), height: w(44) }]}>
      <View
        style={[
          styles.row,
          {
            width: w(303),
            height: w(32),
            borderRadius: w(32),
            // One palette for the field and its words, so they turn together.
            backgroundColor: c['#FF353535_03'],
            paddingHorizontal: w(10),
          },
        ]}
      >
        <SearchGlyph size={w(18)} color={c['#FFA5A5AF']} />
        <VLTextInput
          ref={inputRef}
          testID="trial-search-input"
          accessibilityLabel="搜索"
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSearch(text)}
          returnKeyType="search"
          placeholder="输入课程或讲师名称"
          placeholderTextColor={c['#FFA5A5AF']}
          selectionColor={HIT_RED}
          style={{ flex: 1, marginLeft: w(6), fontSize: sp(14), color: c['#FF0C0D16'], paddingVertical: 0 }}
        />
        {text !== '' && (
          <Pressable
            testID="trial-search-clear"
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={() => {
              // The text is emptied before `onClear` runs, because the page then reads the history
              // and its delayed focus checks that the field is still empty. Focusing here at once
              // keeps the keyboard up in the meantime.
              onChangeText('');
              inputRef.current?.focus();
              onClear();
            }}
          >
            <ClearGlyph size={w(18)} color={c['#FFD2D2D6']} />
          </Pressable>
        )}
      </View>
      <Pressable testID="trial-search-cancel" accessibilityRole="button" onPress={() => pop()} style={{ flex: 1 }}>
        <VLText style={{ textAlign: 'center', fontSize: sp(15), color: HIT_RED }}>取消</VLText>
      </Pressable>
    </View>
  );
}

/**
 * Chips are keyed by entry and position, as entries may repeat once they have been cut to length.
 * Empty entries draw nothing but still count in the positions.
 */
function SearchHistory({
  historyList,
  onLabelTap,
  onDelete,
}: {
  historyList: readonly string[];
  onLabelTap: (entry: string) => void;
  onDelete: () => void;
}) {
  const c = useVLColor().colorInfo;
  const ent = useVLColorEnt().colorInfo;
  return (
    <View testID="trial-search-history" style={{ paddingHorizontal: w(12), paddingTop: w(12) }}>
      <View style={[styles.row, { justifyContent: 'space-between' }]}>
        <VLText style={{ fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] }}>历史搜索</VLText>
        <Pressable
          testID="trial-history-delete"
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={onDelete}
          style={{ width: w(50), height: w(18), alignItems: 'flex-end' }}
        >
          <DeleteGlyph size={w(18)} color={c['#FFA5A5AF']} />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: w(10), gap: w(12) }}>
        {historyList.map((entry, i) =>
          entry === '' ? null : (
            <Pressable
              key={`${entry}-${i}`}
              testID="trial-history-chip"
              accessibilityRole="button"
              onPress={() => onLabelTap(entry)}
              style={{
                height: w(29),
                borderRadius: w(15),
                paddingHorizontal: w(12),
                justifyContent: 'center',
                backgroundColor: ent['#FFF5F7FA'],
              }}
            >
              <VLText style={{ fontSize: sp(12), color: ent['#FF71767E'] }}>{entry}</VLText>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The position keeps keys unique when a product id occurs twice or is missing and read as 0: id 7
 * at rows 0 and 12 gives "7-0" and "7-12".
 */
const hitKey = (hit: JsonMap, i: number) => `${readInt(hit, 'productId', 0)}-${i}`;

/**
 * `memo` pays off as long as both props keep their identity: `onTap` has to stay a stable
 * callback, otherwise every loaded row renders again with each keystroke in the field.
 */
const CourseItem = memo(function CourseItem({ hit, onTap }: { hit: JsonMap; onTap: (hit: JsonMap) => void }) {
  const c = useVLColor().colorInfo;
  // The content is used by position: the first text is the bold line, the second and third are
  // joined by a dot below it. Absent ones become blanks, so "undefined" is never printed; without
  // an array the whole block is left out.
  const con = Array.isArray(hit.courseCon) ? (hit.courseCon as string[]) : null;
  const bundle = readInt(hit, 'productType', 0) === ProductType.bundle;
  return (
    <Pressable
      testID="trial-search-hit"
      accessibilityRole="button"
      onPress={() => onTap(hit)}
      style={{
        paddingVertical: w(16),
        paddingHorizontal: w(12),
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: c['#FFEBEDF0'],
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: w(79), height: w(100), borderRadius: w(8), overflow: 'hidden' }}>
          {cachedImage(readText(hit, 'picList', ''), w(100), w(79))}
        </View>
        <View style={{ flex: 1, height: w(100), marginLeft: w(8) }}>
          <HighLightText
            text={clipText(readText(hit, 'name', ''))}
            maxLines={1}
            style={{ fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] }}
          />
          <View style={{ marginTop: w(5) }}>
            <HighLightText
              text={clipText(hitSecondLine(hit))}
              maxLines={1}
              style={{ fontSize: sp(11), color: c['#FFA5A5AF'] }}
            />
          </View>
          <View style={{ marginTop: w(bundle ? 1 : 20) }}>
            <LabelListWidget labels={labelsOf(hit.labelName)} />
          </View>
        </View>
      </View>
      {con && (
        <View testID="trial-search-con" style={[styles.row, { marginTop: w(12) }]}>
          <View style={{ flex: 1 }}>
            <HighLightText
              text={con[0] ?? ''}
              maxLines={1}
              style={{ fontSize: sp(12), fontWeight: '700', color: c['#FF0C0D16'] }}
            />
            <View style={{ marginTop: w(4) }}>
              <HighLightText
                text={`${con[1] ?? ''}·${con[2] ?? ''}`}
                maxLines={1}
                style={{ fontSize: sp(11), color: c['#FFA5A5AF'] }}
              />
            </View>
          </View>
          <Icon name="forward" size={sp(16)} color={c['#FFA5A5AF']} />
        </View>
      )}
      {readInt(hit, 'bundleType', 0) === 2 && (
        <View testID="trial-search-badge" style={[styles.badge, { right: w(11.5), backgroundColor: HIT_RED }]}>
          <VLText style={{ fontSize: sp(10), color: c['#FFFFFFFF_white'] }}>训练营</VLText>
        </View>
      )}
    </Pressable>
  );
});

export default function EnterpriseTrialSearch() {
  const insets = useSafeAreaInsets();
  const inputRef = useRef<VLTextInputRef>(null);
  const [text, setText] = useState('');
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [showHistory, setShowHistory] = useState(true);
  // A ref and not state, because `search` sets it and reloads in the same handler, before a new
  // render could deliver a state value. Later pages also keep asking for the last submitted
  // keyword while the field is being edited.
  const keyword = useRef('');
  const total = useRef(0);
  // Guards the storage read and the focus timer, both of which can finish after the page has been
  // left.
  const alive = useRef(true);
  // Mirrors `text` for the focus timer: `getHistory` is created once, so its closure would see the
  // text of the first render forever.
  const textRef = useRef('');
  const loadedCount = useRef(0);
  useEffect(() => {
    textRef.current = text;
  });

  const paged = usePagedList<JsonMap>({
    pageSize: PAGE_SIZE,
    loadOnMount: false,
    load: async (page, signal) => {
      vlLog('------体验课搜索：', page, PAGE_SIZE, keyword.current);
      const body = bodyOf(await requestSearchList(page, PAGE_SIZE, keyword.current, signal));
      total.current = readInt(body, 'total', 0);
      // `null` also has the type "object", hence the truthiness test beside the `typeof`; arrays
      // are excluded separately. What remains can be read by field name.
      const list = readList(body, 'list')
        .filter((e): e is JsonMap => !!e && typeof e === 'object' && !Array.isArray(e))
        .map(prepareHit);
      // Page 1 replaces the list, so the rows of the previous search, still counted in the ref,
      // must not be added. With a total of 25, page 1 gives 0 + 10 and page 2 gives 10 + 10, both
      // below 25; page 3 gives 20 + 5 and ends the paging.
      const before = page === 1 ? 0 : loadedCount.current;
      return { list, hasMore: before + list.length < total.current };
    },
  });

  // Used on mount and after a clear. The delayed focus is skipped if the user has typed or tapped
  // a chip by then, so it doesn't bring the keyboard back over results.
  const getHistory = useCallback(() => {
    void sharedPreferencesGetString(HISTORY_KEY).then((stored) => {
      if (!alive.current) return;
      const list = readHistory(stored);
      setHistoryList(list);
      setShowHistory(showsHistory(list));
      setTimeout(() => {
        if (alive.current && textRef.current === '') inputRef.current?.focus();
      }, FOCUS_DELAY_MS);
    });
  }, []);
  useEffect(() => {
    // Set again here because the cleanup leaves it false, and an effect can run a second time on
    // the same refs, as in React's strict mode.
    alive.current = true;
    getHistory();
    // Kept in a variable because React has already emptied the ref by the time this cleanup runs
    // on unmount.
    const input = inputRef.current;
    return () => {
      alive.current = false;
      input?.blur();
    };
  }, [getHistory]);

  // The keyword has to be set before `reload`, whose loader reads it. The history is updated in
  // state and store from the same `next`, so the chips and the saved value agree without another
  // read.
  const search = (v: string) => {
    keyword.current = v;
    setShowHistory(false);
    void paged.reload({ clear: true });
    const next = withSearched(historyList, v);
    setHistoryList(next);
    void sharedPreferencesSetString(HISTORY_KEY, next.join(','));
  };
  // `setText` takes effect with the next render, so the entry is handed to `search` directly;
  // reading `text` here would search for the old words.
  const onLabelTap = (entry: string) => {
    inputRef.current?.blur();
    setText(entry);
    vlLog('------体验课搜索历史：', withSearched(historyList, entry));
    search(entry);
  };
  // State and store are emptied together. Were the state left as it was, the next search would
  // build on the old list and save the deleted entries again.
  const onDelete = () => {
    setShowHistory(false);
    setHistoryList([]);
    void sharedPreferencesSetString(HISTORY_KEY, '');
  };
  const onClear = () => {
    paged.clear();
    getHistory();
  };

  // Runs after every commit, so the loader of the next page sees the number of rows already in the
  // list.
  useEffect(() => {
    loadedCount.current = paged.items.length;
  });
  // Having no dependencies keeps this callback, and with it `renderHit`, the same across renders,
  // which the memoised rows rely on.
  const openHit = useCallback((hit: JsonMap) => {
    inputRef.current?.blur();
    openTrialCourse(hit);
  }, []);
  const renderHit = useCallback(({ item }: { item: JsonMap }) => <CourseItem hit={item} onTap={openHit} />, [openHit]);
  // An empty list alone would also hold before the first search; `loaded` tells an answer without
  // hits from no answer yet.
  const noResult = paged.loaded && paged.items.length === 0;
  return (
    <PageScaffold title={null} testID="trial-search">
      <View style={{ flex: 1, paddingTop: insets.top }}>
        <SearchBar inputRef={inputRef} text={text} onChangeText={setText} onSearch={search} onClear={onClear} />
        {showHistory && <SearchHistory historyList={historyList} onLabelTap={onLabelTap} onDelete={onDelete} />}
        {paged.loaded &&
          (noResult ? (
            !showHistory && (
              <VLEmptyList
                imageName="images/empty/empty_order.png"
                message={'没有找到合适的课程?\n联系课程顾问帮你解决'}
                buttonText="联系课程顾问"
                onButtonTap={() => new VLDialog().showDialogEntErpriseTrialQrCode()}
              />
            )
          ) : (
            <View style={{ flex: 1 }}>
              {/* A pull down searches again from page 1, a pull up past the end asks for the next page. */}
              <PagedRows
                list={paged.control}
                pullUp
                atEnd={false}
                testID="trial-search-results"
                keyboardShouldPersistTaps="handled"
                keyExtractor={hitKey}
                renderItem={renderHit}
              />
            </View>
          ))}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'absolute', top: 0, width: 36, height: 21, alignItems: 'center', justifyContent: 'center' },
});
