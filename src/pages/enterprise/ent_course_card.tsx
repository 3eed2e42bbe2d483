/*
 * Turns one course map into a tappable card with cover, title, subtitle, labels and lecture count.
 * The helpers cardSubtitle and labelsOf do the reading of the map, so the component only lays out
 * their results, and a tap asks productRoute for the target and pushes it. Missing fields become
 * empty text or 0, which lets a sparse course still draw a card of the same height.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { cachedImage } from '../../util/vl_view_util';
import { clipText, VLText } from '../../widgets/vl_text';
import { productRoute } from './enterprise_rules';
import { ProductType } from '../../model/product_types';

// A company course card, drawn by the course list, the topic detail and the search. It
// lives apart from the pages, so each page's code comes with its own route only.

export const CARD_HEIGHT = 132;

/** The subtitle of a company course card. */
export function cardSubtitle(course: JsonMap): string {
  // A course is described by its teacher: name "A" with title "B" gives "A·B", the name alone
  // gives "A", and a title without a name gives an empty line. Other product types use their
  // subtitle field.
  if (readInt(course, 'productType', 1) === ProductType.course) {
    const name = readText(course, 'teacherName', null);
    if (name === null) return '';
    const title = readText(course, 'teacherTitle', null);
    return title === null ? name : `${name}·${title}`;
  }
  return readText(course, 'subtitle', '');
}

/**
 * The limit drops everything past the third label: "a,b,c,d" gives a, b and c. Splitting empty
 * text gives one empty string rather than an empty array, which is why the card tests labels[0]
 * and not the length.
 */
export function labelsOf(course: JsonMap): string[] {
  return clipText(readText(course, 'labelName', '')).split(',', 3);
}

/**
 * Cuts to three again because callers may pass a list that did not come from labelsOf. An empty
 * label between others, as in "a,,b", keeps its place as a transparent chip.
 */
export function EntLabelListWidget({ labels }: { labels: readonly string[] }) {
  const styles = useStyles(makeLabelStyles, 'ent');
  const labelItem = (label: string, i: number) => (
    <View key={i} style={[styles.chip, label === '' && styles.blankChip]}>
      <VLText style={styles.label}>{label}</VLText>
    </View>
  );
  return <View style={styles.row}>{labels.slice(0, 3).map(labelItem)}</View>;
}

/**
 * memo compares the props shallowly, so a course changed in place would not redraw its card; pass
 * a new object instead.
 */
export const EnterpriseCourseItem = memo(function EnterpriseCourseItem({
  course,
  isLast,
}: {
  course: JsonMap;
  index: number;
  isLast: boolean;
}) {
  const styles = useStyles(makeStyles);
  const labels = labelsOf(course);
  const open = () => {
    const { name, args } = productRoute(course, false);
    void pushNamed(name, args);
  };
  return (
    <Pressable
      testID={`ent-course-${readInt(course, 'productId', 0)}`}
      onPress={open}
      style={[styles.card, isLast && styles.lastCard]}
    >
      <View style={styles.cover}>{cachedImage(readText(course, 'picList', ''), w(100), w(79))}</View>
      <View style={styles.texts}>
        <VLText numberOfLines={1} style={styles.title}>
          {clipText(readText(course, 'productName', ''))}
        </VLText>
        <VLText numberOfLines={1} style={styles.grey}>
          {clipText(cardSubtitle(course))}
        </VLText>
        {labels[0] === '' ? <View style={styles.labelRow} /> : <EntLabelListWidget labels={labels} />}
        <VLText style={styles.grey}>{`共${readInt(course, 'count', 0)}讲`}</VLText>
      </View>
    </Pressable>
  );
});

/**
 * The last card hides its divider by colour and keeps the border width, so its content sits
 * exactly as in the others. labelRow has the height of a real label row, which keeps the text
 * lines evenly spaced when there are no labels.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(CARD_HEIGHT),
    paddingHorizontal: w(16),
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  lastCard: { borderBottomColor: 'transparent' },
  cover: { width: w(79), height: w(100), borderRadius: w(4), overflow: 'hidden' },
  texts: { flex: 1, marginLeft: w(12), height: w(100), justifyContent: 'space-between' },
  title: { fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] },
  grey: { fontSize: sp(12), color: c['#FFA5A5AF'] },
  labelRow: { height: w(18) },
}));

const makeLabelStyles = createStyles(
  (ent, { w, sp }) => ({
    row: { flexDirection: 'row', alignItems: 'center', height: w(18) },
    chip: {
      paddingHorizontal: w(5),
      height: w(18),
      borderRadius: w(2),
      marginRight: w(6),
      justifyContent: 'center',
      backgroundColor: ent['#FF353535_03'],
    },
    blankChip: { backgroundColor: 'transparent' },
    label: { fontSize: sp(10), color: ent['#FF606266'] },
  }),
  'ent',
);
