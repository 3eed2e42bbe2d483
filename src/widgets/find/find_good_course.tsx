/*
 * Draws a panel with one pressable row per raw JSON record, and nothing for an empty list. The
 * record's `type` decides the wording: two exported helpers build the row's second line and its
 * count line from it, and can be called without rendering. Pressing a row hands the whole record
 * to `openCourseByProductType`, while the heading's link moves the tab navigator to index 1
 * through its global key. If that key has no handle, the link does nothing.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { globalKeys } from '../../router/global_keys';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { createStyles, declareTextsAhead, useStyles } from '../../util/use_styles';
import { sepline } from '../../util/vl_small_views';
import { useVLColor } from '../../util/vl_theme_config';
import { clipText, VLText } from '../vl_text';
import { openCourseByProductType } from './course_open';
import { IconText } from '../icons';
import { ProductType } from '../../model/product_types';

// "好课上新": recommended courses and bundles, one row each.

const TITLE = '好课上新';

/**
 * Missing, empty and non-string values all become null, so callers have a single case to test.
 */
const present = (r: JsonMap, key: string) => (typeof r[key] === 'string' && r[key] !== '' ? (r[key] as string) : null);

/**
 * A course with teacher "A" and title "B" gives "A·B", and "A" alone without the title. With no
 * name the line is empty even if a title exists, so a title never stands by itself. Other types
 * show their subtitle.
 */
export function goodCourseSecondLine(r: JsonMap): string {
  if (readInt(r, 'type', null) === ProductType.course) {
    const name = present(r, 'teacherName');
    if (name === null) return '';
    const title = present(r, 'teacherTitle');
    return title === null ? name : `${name}·${title}`;
  }
  return readText(r, 'subtitle', '');
}

/** An absent count or learner number shows 0. */
const countOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '0');

/**
 * A course with count 12 and views "300" reads 共12讲｜300人学过. Another type with neither field reads
 * 共0门课｜0人学过.
 */
export function goodCourseCountLine(r: JsonMap): string {
  const unit = readInt(r, 'type', null) === ProductType.course ? '讲' : '门课';
  return `共${countOf(r.count)}${unit}｜${countOf(r.views)}人学过`;
}

export const FindGoodCourse = memo(function FindGoodCourse({ goodCourseList }: { goodCourseList: readonly JsonMap[] }) {
  const s = useStyles(makeStyles);
  const seplineColor = useVLColor().colorInfo['#FFEBEDF0'];
  // Both hooks above must run on an empty list too, or their order would change once courses
  // arrive.
  if (goodCourseList.length === 0) return null;
  // The last row's separator is made transparent rather than left out, so all rows are built
  // alike.
  return (
    <View style={s.panel} testID="good-course">
      <View style={s.head}>
        <VLText style={s.title}>{TITLE}</VLText>
        <Pressable
          onPress={() => globalKeys.get('tabNavigatorKey')?.changeCurrentIndex?.(1)}
          accessibilityRole="button"
        >
          <IconText style={s.more} text="更多" name="forward" />
        </Pressable>
      </View>
      {goodCourseList.map((r, i) => (
        <Pressable key={i} style={s.row} onPress={() => openCourseByProductType(r)} testID={`good-course-${i}`}>
          <View style={s.line}>
            <Image source={{ uri: readText(r, 'picList') }} style={s.pic} resizeMode="cover" />
            <View style={s.col}>
              <VLText style={s.name} numberOfLines={1}>
                {clipText(readText(r, 'name'))}
              </VLText>
              <VLText style={s.second} numberOfLines={1}>
                {clipText(goodCourseSecondLine(r))}
              </VLText>
              <VLText style={s.count}>{goodCourseCountLine(r)}</VLText>
            </View>
          </View>
          {sepline(i === goodCourseList.length - 1 ? 'transparent' : seplineColor)}
        </Pressable>
      ))}
    </View>
  );
});

/**
 * A row is 105 high: 12 of padding, 80 for the picture and text, and 13 left for the separator
 * below. A taller picture needs `row`, `line` and `pic` changed together.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  panel: {
    marginTop: w(12),
    paddingLeft: w(12),
    paddingRight: w(8),
    borderRadius: w(8),
    backgroundColor: c['#FFFFFFFF'],
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: w(14),
  },
  title: { fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] },
  more: { fontSize: sp(14), color: c['#FFA5A5AF'] },
  row: { height: w(105), paddingTop: w(12) },
  line: { flexDirection: 'row', height: w(80) },
  pic: { width: w(63), height: w(80), borderRadius: w(6) },
  col: { flex: 1, marginLeft: w(8) },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  second: { marginTop: w(5), lineHeight: sp(20), fontSize: sp(11), color: c['#FFA5A5AF'] },
  count: { marginTop: w(17), fontSize: sp(11), color: c['#FFA5A5AF'] },
}));

// On the home's first screenful.
declareTextsAhead(makeStyles, (s) => [
  { style: s.title, text: TITLE },
  { style: s.more, text: '更多' },
  { style: s.name, text: '' },
  { style: s.second, text: '·' },
  { style: s.count, text: '共讲门课｜人学过' },
]);
