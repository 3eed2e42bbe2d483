/*
 * Draws one row component for each kind of search result. The rows pass their marked server texts
 * to HighLightText, which cuts them into spans and colours the hits, while short lines such as
 * counts and dates are computed from the record and drawn plain. Course and knowledge rows also
 * show fields that the search page adds to the record before it is listed. The components keep no
 * state, and their shared measures come from a single style sheet.
 */
import { Image, View, type TextStyle } from 'react-native';
import type { JsonMap } from '../../util/json_read';
import { readText } from '../../util/json_read';
import { createStyles, useStyles } from '../../util/use_styles';
import { AssetPicture } from '../../widgets/asset_picture';
import { VLText } from '../../widgets/vl_text';
import { campDateLine, CAMP_KINDS, knowledgeNumber, labelsOf, shownLabels, splitHighlight } from './search_prepare';
import { WHITE } from '../../util/brand_colors';
import { ProductType } from '../../model/product_types';

// Fixed colours of the design, the same in light and dark mode.
const C_F6F6F6 = '#F6F6F6';

// The rows of the search results. Every server text may carry "<em>" marks; the hits show
// in the fixed red, in light and dark mode alike.

export const HIT_RED = '#FF2742';

/**
 * Shows a text with its "<em>" runs coloured and the marks removed. `style` applies to the whole
 * text, `lightStyle` only to the hits.
 */
export function HighLightText({
  text,
  style,
  lightStyle,
  maxLines,
}: {
  text: string;
  style?: TextStyle;
  lightStyle?: TextStyle;
  maxLines?: number;
}) {
  const spans = splitHighlight(text);
  // splitHighlight returns 2n + 1 spans for n hits, so a single span means there are no marks and
  // the text can be shown unchanged.
  if (spans.length === 1) {
    return (
      <VLText style={style} numberOfLines={maxLines} ellipsizeMode="tail">
        {text}
      </VLText>
    );
  }
  // The pieces are nested in one outer text, so they wrap as one paragraph and maxLines cuts the
  // whole of it. For "a<em>b</em>c" the outer text holds "a", a red "b" and "c". lightStyle comes
  // after the red and may override it.
  return (
    <VLText style={style} numberOfLines={maxLines} ellipsizeMode="tail">
      {spans.map((s, i) =>
        s.hit ? (
          <VLText key={i} style={[{ color: HIT_RED }, lightStyle]} testID="hit">
            {s.text}
          </VLText>
        ) : (
          s.text
        ),
      )}
    </VLText>
  );
}

/**
 * Draws at most three chips. The labels may carry marks too, so each goes through HighLightText.
 */
export function LabelListWidget({ labels }: { labels: readonly string[] }) {
  const s = useStyles(makeLabelListWidgetStyles);
  const shown = shownLabels(labels);
  // With no label left the whole row is omitted; an empty one would still take up its fixed height
  // and top margin.
  if (shown.length === 0) return null;
  return (
    <View style={s.row}>
      {shown.map((l, i) => (
        <View key={i} style={s.chip}>
          <HighLightText text={l} style={s.text} />
        </View>
      ))}
    </View>
  );
}

/**
 * The chip background falls back to a fixed grey when the theme has no colour under that key.
 */
const makeLabelListWidgetStyles = createStyles((c, { w, sp }) => ({
  row: { flexDirection: 'row', height: w(20), marginTop: w(6) },
  chip: {
    marginRight: w(8),
    paddingHorizontal: w(5),
    paddingVertical: w(3),
    borderRadius: w(2),
    backgroundColor: c['#FF353535_01'] ?? C_F6F6F6,
  },
  text: { fontSize: sp(10), fontWeight: '400', color: c['#FF71767E'] },
}));

const useRowStyles = () => useStyles(makeRowStyles);

/**
 * Shared by all five rows, so a change here shows in every tab. Single rows vary a size by
 * spreading an entry and overriding fontSize. The strip is positioned absolutely and needs a
 * wrapper around the picture alone, or it would lie along the bottom of the whole row.
 */
const makeRowStyles = createStyles((c, { w, sp }) => ({
  row: {
    flexDirection: 'row',
    paddingHorizontal: w(12),
    paddingVertical: w(12),
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  portrait: { width: w(79), height: w(100), borderRadius: w(8) },
  square: { width: w(89), height: w(89), borderRadius: w(8) },
  col: { flex: 1, marginLeft: w(12) },
  title: { fontSize: sp(14), fontWeight: '600', color: c['#FF0C0D16'] },
  second: { marginTop: w(4), fontSize: sp(11), color: c['#FFA5A5AF'] },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(21),
    backgroundColor: 'rgba(12,13,22,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { fontSize: sp(11), color: WHITE },
  number: { width: w(30), fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  excerpt: { marginTop: w(4), fontSize: sp(14), color: c['#FF71767E'] },
  author: { marginTop: w(4), fontSize: sp(14), color: c['#FF0C0D16'], textAlign: 'right' },
}));

/**
 * For a single course this is the teacher, joined with the title: name "A" and title "B" give
 * "A·B", and without a title just "A". A title without a name is not shown. Every other product
 * type uses its subtitle.
 */
export function courseSecondLine(item: JsonMap): string {
  if (item.productType === ProductType.course) {
    const name = readText(item, 'teacherName');
    if (!name) return '';
    const title = readText(item, 'teacherTitle');
    return title ? `${name}·${title}` : name;
  }
  return readText(item, 'subtitle');
}

/**
 * The unit follows the product type: a count of 12 reads "共12讲" for a course and "共12门课"
 * otherwise. The count may come as a number or as text; anything else is shown as 0.
 */
export function courseCountLine(item: JsonMap): string {
  const count = typeof item.count === 'number' || typeof item.count === 'string' ? String(item.count) : '0';
  return item.productType === ProductType.course ? `共${count}讲` : `共${count}门课`;
}

/**
 * Below the picture and texts, a second block shows where in the course's content the keyword was
 * found.
 */
export function CourseItem({ item }: { item: JsonMap; keyword?: string }) {
  const s = useRowStyles();
  // courseCon is present only when prepareCourse found an inner list with a hit and at least three
  // texts, so indexes 0 to 2 below exist whenever `con` is set. Loosening that condition would put
  // "undefined" into the second line.
  const con = Array.isArray(item.courseCon) ? (item.courseCon as string[]) : null;
  return (
    <View style={s.row}>
      <View style={{ flexDirection: 'column', flex: 1 }}>
        <View style={{ flexDirection: 'row' }}>
          <Image source={{ uri: readText(item, 'picList') }} style={s.portrait} resizeMode="cover" />
          <View style={s.col}>
            <HighLightText text={readText(item, 'name')} style={s.title} />
            <HighLightText text={courseSecondLine(item)} style={s.second} />
            <LabelListWidget labels={labelsOf(item.labelName)} />
            <VLText style={s.second}>{courseCountLine(item)}</VLText>
          </View>
        </View>
        {con ? (
          <View pointerEvents="none" testID="course-hit-row">
            <HighLightText
              text={con[0]}
              style={{ ...s.title, fontSize: 12, fontWeight: '700' }}
              lightStyle={{ fontWeight: '400' }}
            />
            <HighLightText text={`${con[1]}·${con[2]}`} style={s.second} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The strip over the picture names the kind of camp from CAMP_KINDS, for example type 2 as "讲师班";
 * a type without a name leaves the strip blank. The last line comes from campDateLine: cities for
 * a course, otherwise the opening day, so a termDate of "2024-11-05 09:00:00" reads "11月05开营".
 */
export function TrainingCampSearchItem({ item }: { item: JsonMap }) {
  const s = useRowStyles();
  return (
    <View style={s.row}>
      <View>
        <Image source={{ uri: readText(item, 'picVertical') }} style={s.portrait} resizeMode="cover" />
        <View style={s.strip}>
          <VLText style={s.stripText}>
            {typeof item.productType === 'number' ? (CAMP_KINDS[item.productType] ?? '') : ''}
          </VLText>
        </View>
      </View>
      <View style={s.col}>
        <HighLightText text={readText(item, 'name')} style={s.title} />
        <HighLightText text={readText(item, 'introduction')} style={s.second} />
        <VLText style={s.second}>{campDateLine(item)}</VLText>
      </View>
    </View>
  );
}

/**
 * Name and content are each held to two lines, so a long product description cannot stretch the
 * row.
 */
export function ProductSearchItem({ item }: { item: JsonMap }) {
  const s = useRowStyles();
  return (
    <View style={s.row}>
      <Image source={{ uri: readText(item, 'picCover') }} style={s.square} resizeMode="cover" />
      <View style={s.col}>
        <HighLightText text={readText(item, 'name')} style={{ ...s.title, fontSize: 15 }} maxLines={2} />
        <HighLightText text={readText(item, 'content')} style={{ ...s.second, fontSize: 12 }} maxLines={2} />
      </View>
    </View>
  );
}

/**
 * Reads keyContent, which prepareKnowledge adds, and not the full content. A record that skipped
 * that step has no excerpt to show. The id doubles as the card number: 3 is shown as "03", 12 as
 * it is.
 */
export function KnowLedgeSearchItem({ item }: { item: JsonMap }) {
  const s = useRowStyles();
  // Tested before use because the dash in front would otherwise stand alone on a line for a card
  // without an author.
  const teacher = readText(item, 'teacherName');
  return (
    <View style={[s.row, { alignItems: 'flex-start' }]}>
      <VLText style={s.number}>{knowledgeNumber(item.id)}</VLText>
      <View style={s.col}>
        <HighLightText text={readText(item, 'title')} style={{ ...s.title, fontSize: 16 }} maxLines={1} />
        <HighLightText text={readText(item, 'keyContent')} style={s.excerpt} maxLines={2} />
        {teacher ? <HighLightText text={`——${teacher}`} style={s.author} maxLines={2} /> : null}
      </View>
    </View>
  );
}

/**
 * The icon beside the name marks type 1, the same value that sends a tap to
 * '/findTeacherDetailPage' instead of the page for type 0.
 */
export function MasterSearchItem({ item }: { item: JsonMap; keyword?: string }) {
  const s = useRowStyles();
  return (
    <View style={s.row}>
      <Image source={{ uri: readText(item, 'photo') }} style={s.portrait} resizeMode="cover" />
      <View style={s.col}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <HighLightText text={readText(item, 'name')} style={{ ...s.title, fontSize: 15 }} maxLines={2} />
          {item.type === 1 ? <AssetPicture path="images/7.1.15/icon_teacher.png" width={22} height={22} /> : null}
        </View>
        <HighLightText text={readText(item, 'title')} style={{ ...s.second, fontSize: 12 }} maxLines={2} />
        <LabelListWidget labels={labelsOf(item.labelName)} />
      </View>
    </View>
  );
}
