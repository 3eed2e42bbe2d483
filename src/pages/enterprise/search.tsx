/*
 * Searches the company's courses by name and shows either the stored history, the paged results or
 * an empty notice. The page component owns the state; the field, the history and the cards get
 * values and callbacks from it. A submitted or tapped word goes through search, which sets the
 * word, reloads the list from the server and stores the word in the history. Typing alone changes
 * the field and sends nothing. Results carry the searched word down to LightText, which colours
 * its matches.
 */
import { PagedRows } from '../../widgets/long_list';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { sp, w } from '../../util/screen_util';
import { addSearchHistory, clearSearchHistory, readSearchHistory } from '../../util/search_history';
import { useVLColorEnt } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { VLText, VLTextInput, type VLTextInputRef } from '../../widgets/vl_text';
import { cardSubtitle, labelsOf } from './ent_course_card';
import { ClearGlyph, DeleteGlyph, SearchGlyph } from './ent_icons';
import { ENT, loadEntPage } from './enterprise_requests';
import { lightRuns, productRoute } from './enterprise_rules';
import { LINK_BLUE } from '../../util/brand_colors';

// Searching the company's courses by name: the history before the first search, then the
// results ten to a page with the word highlighted in titles, subtitles and labels.

export const HISTORY_KEY = 'entSearchHistory';
export const NO_RESULT_TEXT = '您还没有开始学习哦';
/**
 * Used three times below: for the list, in the request body and in loadEntPage. The three must
 * agree, as the size is part of how paging works out what comes next.
 */
const PAGE_SIZE = 10;

/**
 * Draws a text on one line with the keyword's matches in lightStyle. The runs are nested in one
 * outer text, so they flow on and are cut off as a single line. The outer text has no style of its
 * own, so both styles must be complete.
 */
export function LightText({
  text,
  keyword,
  textStyle,
  lightStyle,
  testID,
}: {
  text: string;
  keyword: string;
  textStyle: TextStyle;
  lightStyle: TextStyle;
  testID?: string;
}) {
  // An empty keyword, as after submitting an empty field, has nothing to highlight, so the text is
  // drawn whole without being split.
  if (keyword === '') {
    return (
      <VLText numberOfLines={1} style={textStyle} testID={testID}>
        {text}
      </VLText>
    );
  }
  return (
    <VLText numberOfLines={1} testID={testID}>
      {lightRuns(text, keyword).map((r, i) =>
        r.text === '' ? null : (
          <VLText key={i} style={r.light ? lightStyle : textStyle} testID={r.light ? 'light-run' : undefined}>
            {r.text}
          </VLText>
        ),
      )}
    </VLText>
  );
}

/**
 * The field is controlled: the page holds the value and gets each change through onChange. Only
 * the keyboard's search key calls onSearch, with the submitted text, or the current value if the
 * event carries none.
 */
export function SearchBar({
  onSearch,
  value,
  onChange,
  inputRef,
}: {
  onSearch: (text: string) => void;
  value: string;
  onChange: (t: string) => void;
  /**
   * The page owns this ref, as it also focuses the field after opening and blurs it before leaving
   * for a course.
   */
  inputRef: React.RefObject<VLTextInputRef | null>;
}) {
  const ent = useVLColorEnt().colorInfo;
  const grey = ent['#FFBFC2CC'];
  return (
    <View style={[styles.row, { paddingHorizontal: w(16), height: w(44) }]}>
      <View
        style={[
          styles.row,
          { flex: 1, height: w(32), borderRadius: w(16), paddingHorizontal: w(10), backgroundColor: ent['#FFF5F7FA'] },
        ]}
      >
        <SearchGlyph size={w(16)} color={grey} />
        <VLTextInput
          ref={inputRef}
          testID="ent-search-input"
          value={value}
          onChangeText={onChange}
          placeholder="请输入搜索关键词"
          placeholderTextColor={grey}
          returnKeyType="search"
          onSubmitEditing={(e) => onSearch(e.nativeEvent.text ?? value)}
          style={{ flex: 1, marginLeft: w(6), fontSize: sp(14), color: ent['#FF303133'], paddingVertical: 0 }}
        />
        {value.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={() => {
              // This empties the field only. The searched word and its results stay on screen
              // until the next search, and the focus returns to the field so that typing can go
              // on.
              onChange('');
              inputRef.current?.focus();
            }}
          >
            <ClearGlyph size={w(16)} color={grey} />
          </Pressable>
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={() => pop()} style={{ marginLeft: w(12) }}>
        <VLText style={{ fontSize: sp(15), color: LINK_BLUE }}>取消</VLText>
      </Pressable>
    </View>
  );
}

export function SerachHistoryLabel({ word, onTap }: { word: string; onTap: (word: string) => void }) {
  const ent = useVLColorEnt().colorInfo;
  // An empty word would make a blank chip, so it is skipped. The check comes after the hook to
  // keep the hook order the same on each render.
  if (word === '') return null;
  return (
    <Pressable
      testID={`history-${word}`}
      accessibilityRole="button"
      onPress={() => onTap(word)}
      style={{
        paddingHorizontal: w(12),
        height: w(28),
        borderRadius: w(14),
        justifyContent: 'center',
        marginRight: w(10),
        marginBottom: w(10),
        backgroundColor: ent['#FFF5F7FA'],
      }}
    >
      <VLText style={{ fontSize: sp(13), color: ent['#FF606266'] }}>{word}</VLText>
    </Pressable>
  );
}

/**
 * The heading and the delete button are drawn for an empty list too. The list keys join word and
 * position, so a word that occurs twice still gets two different keys.
 */
export function SearchHistory({
  historyList,
  onTap,
  onClear,
}: {
  historyList: readonly string[];
  onTap: (word: string) => void;
  onClear: () => void;
}) {
  const ent = useVLColorEnt().colorInfo;
  return (
    <View testID="search-history" style={{ paddingHorizontal: w(16), paddingTop: w(12) }}>
      <View style={[styles.row, { justifyContent: 'space-between', marginBottom: w(12) }]}>
        <VLText style={{ fontSize: sp(15), color: ent['#FF303133'] }}>历史搜索</VLText>
        <Pressable testID="history-clear" accessibilityRole="button" accessibilityLabel="删除" onPress={onClear}>
          <DeleteGlyph size={w(18)} color={ent['#FFBFC2CC']} />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {historyList.map((word, i) => (
          <SerachHistoryLabel key={`${word}-${i}`} word={word} onTap={onTap} />
        ))}
      </View>
    </View>
  );
}

/** The labels of a search result: the first three, without empty ones. */
export function searchLabels(course: JsonMap): string[] {
  // The cut comes before the filter, so an empty label uses up one of the three places: 'a', '',
  // 'b', 'c' gives 'a' and 'b', not 'c'.
  return labelsOf(course)
    .slice(0, 3)
    .filter((l) => l !== '');
}

/**
 * The keyword is the word last searched, not what stands in the field, so the highlights do not
 * shift while the next word is being typed.
 */
function ResultCard({ course, keyword }: { course: JsonMap; keyword: string }) {
  const ent = useVLColorEnt().colorInfo;
  // Spread into each lightStyle beside the same size and weight as the plain text, so a match
  // differs in colour alone.
  const light = { color: LINK_BLUE };
  const labels = searchLabels(course);
  // The picture is 100 high and 79 wide, height first in the call. The text column has the same
  // height of 100 and spreads its lines over it, so the first and last lie level with the
  // picture's edges.
  return (
    <View
      style={[
        styles.row,
        {
          paddingHorizontal: w(16),
          paddingVertical: w(16),
          borderBottomWidth: 0.5,
          borderBottomColor: ent['#FFEBEDF0'],
        },
      ]}
    >
      {cachedImage(readText(course, 'picList', ''), w(100), w(79))}
      <View style={{ flex: 1, marginLeft: w(12), height: w(100), justifyContent: 'space-between' }}>
        <LightText
          testID="result-title"
          text={readText(course, 'productName', '')}
          keyword={keyword}
          textStyle={{ fontSize: sp(15), fontWeight: '600', color: ent['#FF0C0D16'] }}
          lightStyle={{ fontSize: sp(15), fontWeight: '600', ...light }}
        />
        <LightText
          text={cardSubtitle(course)}
          keyword={keyword}
          textStyle={{ fontSize: sp(12), color: ent['#FFA5A5AF'] }}
          lightStyle={{ fontSize: sp(12), ...light }}
        />
        {labels.length > 0 && (
          <View style={styles.row}>
            {labels.map((label, i) => (
              <View
                key={i}
                style={{
                  paddingHorizontal: w(5),
                  height: w(18),
                  borderRadius: w(2),
                  marginRight: w(6),
                  justifyContent: 'center',
                  backgroundColor: ent['#FF353535_03'],
                }}
              >
                <LightText
                  text={label}
                  keyword={keyword}
                  textStyle={{ fontSize: sp(10), color: ent['#FF71767E'] }}
                  lightStyle={{ fontSize: sp(10), ...light }}
                />
              </View>
            ))}
          </View>
        )}
        <VLText style={{ fontSize: sp(12), color: ent['#FFA5A5AF'] }}>{`共${readInt(course, 'count', 0)}讲`}</VLText>
      </View>
    </View>
  );
}

/**
 * The history shows until the first search and does not return while the page stays open, since
 * showHistory is only ever set to false after its start value.
 */
export default function EnterpriseCourseSearch() {
  const ent = useVLColorEnt().colorInfo;
  const insets = useSafeAreaInsets();
  const input = useRef<VLTextInputRef>(null);
  const [text, setText] = useState('');
  const [showHistory, setShowHistory] = useState(true);
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [keyword, setKeyword] = useState('');
  // Holds the same word as keyword, but can be read at once. A state change shows up only in the
  // next render, while load may run before that and would then send the previous word; the state
  // copy is there to redraw the highlights.
  const keywordRef = useRef('');

  // Nothing loads on opening, because there is no word to search for yet; search starts the first
  // load.
  const list = usePagedList<JsonMap>({
    pageSize: PAGE_SIZE,
    loadOnMount: false,
    // The name is read from the ref when a page is requested, so later pages and a pull down use
    // the word last searched, even if the field has been edited since.
    load: (pageNum, signal) =>
      loadEntPage(
        ENT.courseList,
        { pageSize: PAGE_SIZE, pageNum, name: keywordRef.current },
        PAGE_SIZE,
        signal,
        '------企业课程搜索失败------',
      ),
  });

  useEffect(() => {
    let alive = true;
    void readSearchHistory(HISTORY_KEY).then((h) => {
      // The history may arrive after the page has closed; the flag keeps that late answer from
      // setting state.
      if (alive) setHistoryList(h);
    });
    // The ref object is kept, not its current value: the input is looked up when the timer fires
    // and again on cleanup, when it may already be null, hence the ?. on both.
    const field = input;
    const focus = setTimeout(() => field.current?.focus(), 300);
    return () => {
      alive = false;
      // Leaving within the 300 ms must cancel the timer, or the focus call would still run after
      // the page has gone.
      clearTimeout(focus);
      field.current?.blur();
    };
  }, []);

  // The one way into a search, from the keyboard and from the history alike. The ref must be set
  // before reload, which reads it for the request. setText matters for a history word, which was
  // never typed into the field.
  const search = (word: string) => {
    keywordRef.current = word;
    setKeyword(word);
    setText(word);
    setShowHistory(false);
    void list.reload({ clear: true });
    // Storing runs beside the request, so a slow or failed search does not hold it up. The list it
    // resolves to replaces the one in state.
    void addSearchHistory(HISTORY_KEY, word).then(setHistoryList);
  };
  // The blur puts the keyboard away so that the results have the whole page. A submitted word
  // skips this step and calls search directly.
  const fromHistory = (word: string) => {
    input.current?.blur();
    search(word);
  };
  // The words vanish from the screen at once, without waiting for the stored copy to be deleted.
  const clear = () => {
    setHistoryList([]);
    void clearSearchHistory(HISTORY_KEY);
  };

  // An empty list alone is not enough: before the first answer there are no items either, and
  // without the loaded check the empty notice would show during loading.
  const noResult = list.loaded && list.items.length === 0;
  return (
    <View style={{ flex: 1, paddingTop: insets.top, backgroundColor: ent['#FFFFFFFF'] }} testID="ent-search">
      {/* No PageScaffold bar: the search field is this page's bar, and 取消 beside it the way back. */}
      <SearchBar onSearch={search} value={text} onChange={setText} inputRef={input} />
      {showHistory && <SearchHistory historyList={historyList} onTap={fromHistory} onClear={clear} />}
      {!showHistory && !noResult && (
        <View style={{ flex: 1 }}>
          {/* A pull down searches again from page 1, a pull up past the end asks for the next page. */}
          <PagedRows
            list={list.control}
            pullUp
            atEnd={false}
            testID="search-results"
            keyExtractor={(_m, i) => String(i)}
            renderItem={({ item }) => (
              <Pressable
                testID={`search-result-${readInt(item, 'productId', 0)}`}
                onPress={() => {
                  // Drops the focus before the course page opens, so the keyboard does not stay up
                  // over it.
                  input.current?.blur();
                  const { name, args } = productRoute(item, false);
                  void pushNamed(name, args);
                }}
              >
                <ResultCard course={item} keyword={keyword} />
              </Pressable>
            )}
          />
        </View>
      )}
      {!showHistory && noResult && (
        <VLEmptyList imageName="images/empty/empty_order.png" message={NO_RESULT_TEXT} buttonText="" />
      )}
    </View>
  );
}

/**
 * Neither palette nor scaling is involved, so a static sheet will do; colours and sizes are set
 * inline, where the hooks' values are at hand.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
