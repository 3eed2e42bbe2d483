import { memo } from 'react';
import { WHITE, BLACK } from '../../../util/brand_colors';
import { Pressable, View, type TextStyle } from 'react-native';
import { pushNamed } from '../../../router/navigator_service';
import { readInt, readText } from '../../../util/json_read';
import { createStyles, useStyles } from '../../../util/use_styles';
import { RowPicture } from '../../../util/vl_view_util';
import { VLText } from '../../../widgets/vl_text';
import { highlightRuns, mapsOf, shownText, type Row } from './teacher_data';
import { ACCENT, ACCENT_5, Picture } from './teacher_widgets';

// The trainer cards of the directory: the publicity area with its star buttons and the
// trainers on show, each card marking the search keyword.

export function TextHighlight({
  text,
  keyword,
  style,
  highlightStyle,
  numberOfLines,
}: {
  text: string;
  keyword: string;
  style: TextStyle;
  highlightStyle: TextStyle;
  numberOfLines?: number;
}) {
  if (keyword === '')
    return (
      <VLText style={style} numberOfLines={numberOfLines}>
        {text}
      </VLText>
    );
  return (
    <VLText style={style} numberOfLines={numberOfLines}>
      {highlightRuns(text, keyword).map((run, i) =>
        run.hit ? (
          <VLText key={i} style={highlightStyle}>
            {run.text}
          </VLText>
        ) : (
          run.text
        ),
      )}
    </VLText>
  );
}

/** Opens the trainer's page: lecturers and famous trainers have their own. */
export function openTrainer(row: Row): void {
  const type = readInt(row, 'type', null);
  const id = readInt(row, 'id');
  if (type === 0) void pushNamed('/findTeacher1DetailPage', { id });
  else if (type === 1) void pushNamed('/findTeacherDetailPage', { id });
}

const makeItemStyles = createStyles((c, { w, sp }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(12),
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  // The styles are built once per theme, so the last row's divider is a style of its own.
  rowLast: { borderBottomColor: 'transparent' },
  rowPlain: { borderBottomWidth: 0 },
  photo: { width: w(60), height: w(76) },
  photoPicture: { width: w(60), height: w(76), borderRadius: 6 },
  crown: { position: 'absolute', top: -w(6), right: -w(6) },
  column: { flex: 1, marginLeft: w(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  nameHit: { fontSize: sp(16), fontWeight: '700', color: ACCENT },
  title: { fontSize: sp(12), color: c['#FF71767E'], marginTop: w(6) },
  hit: { color: ACCENT },
  labels: { flexDirection: 'row', marginTop: w(8), overflow: 'hidden' },
  chip: {
    backgroundColor: c['#FF353535_01'],
    borderRadius: w(2),
    paddingHorizontal: w(4),
    height: w(18),
    justifyContent: 'center',
  },
  chipGap: { marginRight: 4 },
  chipText: { fontSize: sp(10), color: c['#FF71767E'] },
  star: {
    height: w(26),
    paddingHorizontal: w(12),
    borderRadius: w(13),
    justifyContent: 'center',
    marginLeft: w(8),
  },
  starText: { fontSize: sp(12) },
}));

/** One trainer row; memoised so a list's new page or a scroll draws only the rows that changed. */
export const FindTeacherItem = memo(function FindTeacherItem({
  row,
  kind,
  keyword,
  onStar,
  last = false,
  divider = true,
}: {
  row: Row;
  kind: 'publicity' | 'showing';
  keyword: string;
  onStar?: (row: Row) => void;
  last?: boolean;
  /** Whether the row draws its divider below (a list with separators draws its own). */
  divider?: boolean;
}) {
  const s = useStyles(makeItemStyles);
  const labels = mapsOf(row.labelList);
  const shown = row.overflowMore === true ? labels.slice(0, 2) : labels;
  const rated = readInt(row, 'userReceptionStatus') === 1;
  return (
    <Pressable
      style={[s.row, last && s.rowLast, !divider && s.rowPlain]}
      onPress={() => openTrainer(row)}
      testID={`teacher-${kind}-${String(row.id)}`}
    >
      <View style={s.photo}>
        {readText(row, 'photo') ? <RowPicture uri={readText(row, 'photo')} style={s.photoPicture} /> : null}
        {readInt(row, 'payStatus') === 1 && (
          <View style={s.crown}>
            <Picture path="images/7.1.11/huangguan.png" width={18} height={18} />
          </View>
        )}
      </View>
      <View style={s.column}>
        <View style={s.nameRow}>
          <TextHighlight text={shownText(row, 'name')} keyword={keyword} style={s.name} highlightStyle={s.nameHit} />
          {readInt(row, 'type', null) === 1 && (
            <Picture path="images/7.1.15/icon_teacher.png" width={18} height={18} glyph="名" color={ACCENT} />
          )}
        </View>
        <TextHighlight
          text={shownText(row, 'title')}
          keyword={keyword}
          style={s.title}
          highlightStyle={s.hit}
          numberOfLines={1}
        />
        <View style={s.labels}>
          {shown.map((label, i) => (
            <View key={i} style={[s.chip, i < shown.length - 1 && s.chipGap]}>
              <TextHighlight
                text={shownText(label, 'labelName')}
                keyword={keyword}
                style={s.chipText}
                highlightStyle={s.hit}
              />
            </View>
          ))}
        </View>
      </View>
      {kind === 'publicity' && (
        <Pressable
          accessibilityRole="button"
          style={[s.star, { backgroundColor: rated ? ACCENT_5 : ACCENT }]}
          onPress={() => onStar?.(row)}
          testID={`star-${String(row.id)}`}
        >
          <VLText style={[s.starText, { color: rated ? ACCENT : WHITE }]}>{rated ? '已评' : '评星'}</VLText>
        </Pressable>
      )}
    </Pressable>
  );
});

const makeCardStyles = createStyles((c, { w, sp }) => ({
  publicity: {
    backgroundColor: c['#FFFFFFFF'],
    borderRadius: w(8),
    marginHorizontal: w(12),
    marginTop: w(12),
    paddingHorizontal: w(12),
    paddingTop: w(12),
    shadowColor: BLACK,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 5,
    elevation: 2,
  },
  heading: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
}));

/** The publicity area; memoised, as it heads the directory's list and a new page redraws the list. */
export const FindTeacherPublicity = memo(function FindTeacherPublicity({
  rows,
  keyword,
  onStar,
}: {
  rows: readonly Row[];
  keyword: string;
  onStar: (row: Row) => void;
}) {
  const s = useStyles(makeCardStyles);
  if (rows.length === 0) return null;
  return (
    <View style={s.publicity} testID="teacher-publicity">
      <VLText style={s.heading}>公示区</VLText>
      {rows.map((row, i) => (
        <FindTeacherItem
          key={`${String(row.id)}-${i}`}
          row={row}
          kind="publicity"
          keyword={keyword}
          onStar={onStar}
          last={i === rows.length - 1}
        />
      ))}
    </View>
  );
});
