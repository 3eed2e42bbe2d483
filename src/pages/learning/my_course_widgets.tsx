/*
 * Draws the keyword field and the two kinds of course row for the learning lists. The field keeps
 * the typed text to itself and hands it over only on submit, while the rows hold no state and
 * render the record they are given. Both rows share one style sheet and the count text, and they
 * pass a tap on with the whole record, leaving it to the page whether anything opens.
 */
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { useStyles, createStyles } from '../../util/use_styles';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { VLText, VLTextInput, type VLTextInputRef } from '../../widgets/vl_text';
import { ClearMarkIcon, SearchIcon } from '../../widgets/my/my_icons';
import { PRODUCT_COURSE } from './product_route';
import type { RecordRowProps } from './use_record_list';
import { BRAND_RED, MARK_ORANGE, SCRIM, WHITE } from '../../util/brand_colors';

// The parts of my courses and the expired courses: the search field and the two rows.

export interface SearchInputProps {
  /**
   * Gets the text exactly as typed, without trimming; it may be empty, which the page treats as a
   * search for everything.
   */
  onSubmit: (word: string) => void;
  /**
   * Called once the field has reset its own text, so the page has only its list and the focus to
   * see to.
   */
  onClear: () => void;
}

/**
 * The ref is passed through to the text input, which is how the page can focus the field after
 * clearing it.
 */
export const SearchInput = forwardRef<VLTextInputRef, SearchInputProps>(function SearchInput(
  { onSubmit, onClear },
  ref,
) {
  const s = useStyles(searchStyles);
  const colors = useVLColor().colorInfo;
  const entColors = useVLColorEnt().colorInfo;
  const [text, setText] = useState('');
  return (
    <View style={s.box} testID="course-search">
      <SearchIcon size={w(18)} color={colors['#FFA5A5AF']} />
      <VLTextInput
        ref={ref}
        style={s.input}
        value={text}
        onChangeText={setText}
        placeholder="请输入搜索关键词"
        placeholderTextColor={colors['#FFA5A5AF']}
        selectionColor={BRAND_RED}
        returnKeyType="search"
        onSubmitEditing={() => onSubmit(text)}
        testID="course-search-input"
      />
      {text.length > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID="course-search-clear"
          onPress={() => {
            // The text lives in this component, so the page cannot empty it from outside. An empty
            // text also takes the clear button away.
            setText('');
            onClear();
          }}
        >
          <ClearMarkIcon size={w(22)} color={entColors['#FFBFC2CC']} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The radius equals the height, which rounds the ends fully. The input's zero vertical padding
 * matters on Android, where text fields bring padding of their own that could clip the text in so
 * low a box.
 */
const searchStyles = createStyles((c, { w: u, sp }) => ({
  box: {
    marginVertical: u(8),
    marginHorizontal: u(12),
    height: u(32),
    borderRadius: u(32),
    backgroundColor: c['#FFF6F6F6'],
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(10),
  },
  input: {
    flex: 1,
    marginLeft: u(6),
    fontSize: sp(13),
    color: c['#FF0C0D16'],
    paddingVertical: 0,
  },
}));

/** "共12讲" for a single course, "共5门课" for a bundle. */
export function countText(row: JsonMap): string {
  const count = readText(row, 'count', String(readInt(row, 'count', 0)));
  // Only the single-course type gets the lecture wording; other types, and a row without one (read
  // as 0), are worded like a bundle.
  return readInt(row, 'productType', 0) === PRODUCT_COURSE ? `共${count}讲` : `共${count}门课`;
}

/**
 * `length` must be the current number of rows, since it decides where the dividing line stops: of
 * two rows, index 0 has a line and index 1, the last, has none.
 */
export function MyCourseItem({ item, index, length, onTap }: RecordRowProps) {
  const s = useStyles(rowStyles);
  const progress = readText(item, 'progress', '');
  // The null fallback marks a missing date. The text element is still rendered then, only without
  // words.
  const expire = readText(item, 'expireTimeStr', null);
  return (
    <Pressable
      onPress={() => onTap(item)}
      style={[s.row, index === 0 && s.first, index < length - 1 && s.line]}
      testID={`my-course-row-${index}`}
    >
      <View style={s.cover}>{cachedImage(readText(item, 'picList'), w(80), w(63))}</View>
      <View style={s.texts}>
        <VLText style={s.name} numberOfLines={1}>
          {readText(item, 'name')}
        </VLText>
        <VLText style={s.info}>
          {`${countText(item)} | `}
          <VLText style={{ color: progress === '未学习' ? MARK_ORANGE : BRAND_RED }}>
            {progress === '' ? '未学习' : progress}
          </VLText>
        </VLText>
        <VLText style={s.expire}>{expire === null ? '' : `${expire}到期`}</VLText>
      </View>
    </Pressable>
  );
}

/**
 * A withdrawn row stays pressable here and reports its tap like the others; the page's handler is
 * what ignores it.
 */
export function OverdueCourseItem({ item, index, length, onTap }: RecordRowProps) {
  const s = useStyles(rowStyles);
  // A missing status reads as 1, so the row is not marked. The page's tap handler reads a missing
  // status as 0, so such a row does not open either.
  const withdrawn = readInt(item, 'status', 1) === 0;
  const expire = readText(item, 'expireTimeStr', null);
  return (
    <Pressable
      onPress={() => onTap(item)}
      style={[s.row, index === 0 && s.firstOverdue, index < length - 1 && s.thinLine]}
      testID={`overdue-row-${index}`}
    >
      <View style={s.cover}>
        {cachedImage(readText(item, 'picList'), w(80), w(63))}
        {withdrawn && (
          <View style={s.shade}>
            <VLText style={s.shadeText}>已下架</VLText>
          </View>
        )}
      </View>
      <View style={s.texts}>
        <VLText style={s.name} numberOfLines={1}>
          {readText(item, 'name')}
        </VLText>
        <VLText style={s.info}>{countText(item)}</VLText>
        <VLText style={s.expire}>{expire === null ? '' : `${expire}到期`}</VLText>
      </View>
    </Pressable>
  );
}

/**
 * Used by both rows, so a change to `row`, `cover` or the texts shows in both lists. `first` and
 * `firstOverdue` replace only the top padding, and `cover` hides its overflow so that the image
 * and the shade follow its rounded corners.
 */
const rowStyles = createStyles((c, { w: u, sp }) => ({
  row: {
    flexDirection: 'row',
    padding: u(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  first: { paddingTop: 0 },
  firstOverdue: { paddingTop: u(6) },
  line: { borderBottomWidth: 1, borderBottomColor: c['#FFEBEDF0'] },
  thinLine: { borderBottomWidth: 0.5, borderBottomColor: c['#FFEBEDF0'] },
  cover: {
    width: u(63),
    height: u(80),
    borderRadius: u(4),
    overflow: 'hidden',
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadeText: { fontSize: sp(12), color: WHITE },
  texts: { flex: 1, marginLeft: u(12) },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  info: { marginTop: u(8), fontSize: sp(11), color: c['#FF71767E'] },
  expire: { marginTop: u(18), fontSize: sp(12), color: c['#FF71767E'] },
}));
