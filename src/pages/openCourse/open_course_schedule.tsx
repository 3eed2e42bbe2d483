/*
 * Turns the runs of an open course into a small striped table. The component takes the raw records
 * and the folded state from its parent, cuts the list while it is folded and asks scheduleTexts
 * for the texts of each row it draws. The folded state isn't kept here: pressing the toggle just
 * calls onToggle, so the parent has to flip isExpanded and render again.
 */
import { Pressable, View } from 'react-native';
import { readText, type JsonMap } from '../../util/json_read';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLText } from '../../widgets/vl_text';

// When and where an open course runs: one row per run, folded to four rows.

export const FOLDED_ROWS = 4;
const DAY_MS = 86_400_000;

/**
 * Midnight UTC of a leading yyyy-mm-dd, or null when the text doesn't start with one; a time after
 * the date is ignored. In UTC each day has 24 hours, so two results differ by a whole multiple of
 * DAY_MS whatever the phone's time zone. Date.UTC counts months from 0, hence the minus one.
 */
function dayOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}
/**
 * Keeps the leading zeros: "2024-03-06 09:00" gives "03月06日". Text without a leading date gives an
 * empty string.
 */
const monthDay = (text: string) => {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[1]}月${m[2]}日` : '';
};

/** The four texts of one run: dates, length in days, city and remark. */
export function scheduleTexts(record: JsonMap): { date: string; length: string; city: string; remark: string } {
  const start = readText(record, 'startTime');
  const end = readText(record, 'endTime');
  const a = dayOf(start);
  const b = dayOf(end);
  // The distance between the dates, one less than the days shown: 6 to 8 March gives 2 and "3天".
  // If either date can't be read it is 0, and the row falls back to the start text alone and "1天".
  const days = a !== null && b !== null ? Math.round((b - a) / DAY_MS) : 0;
  // The city is the second part between commas: "浙江省,杭州市" gives "杭州市", then "杭州" once the suffix
  // is cut. Text without a comma leaves the cell empty.
  let city = readText(record, 'city').split(',')[1] ?? '';
  if (city.endsWith('市')) city = city.slice(0, -1);
  return {
    date: days !== 0 ? `${monthDay(start)}-${monthDay(end)}` : monthDay(start),
    length: `${days + 1}天`,
    city,
    remark: readText(record, 'remark'),
  };
}

export function CourseDate({
  scheduleList,
  isExpanded,
  onToggle,
}: {
  scheduleList: readonly JsonMap[];
  isExpanded: boolean;
  onToggle: () => void;
}) {
  const s = useStyles(makeStyles);
  if (scheduleList.length === 0) return null;
  // Four records or fewer are shown whole whatever isExpanded says, and no toggle is drawn for
  // them; of six, the folded table shows the first four.
  const rows = scheduleList.length > FOLDED_ROWS && !isExpanded ? scheduleList.slice(0, FOLDED_ROWS) : scheduleList;
  return (
    <View style={s.section} testID="open-course-schedule">
      <VLText style={s.heading}>开课时间</VLText>
      <View style={s.table}>
        {rows.map((r, i) => {
          const t = scheduleTexts(r);
          return (
            <View key={i} style={[s.row, i % 2 === 0 ? s.even : s.odd]} testID="schedule-row">
              <VLText style={[s.cell, s.date]} numberOfLines={1}>
                {t.date}
              </VLText>
              <VLText style={[s.cell, s.centre]} numberOfLines={1}>
                {t.length}
              </VLText>
              <VLText style={[s.cell, s.centre]} numberOfLines={1}>
                {t.city}
              </VLText>
              <VLText style={[s.cell, s.remark]} numberOfLines={1}>
                {t.remark}
              </VLText>
            </View>
          );
        })}
      </View>
      {scheduleList.length > FOLDED_ROWS ? (
        <Pressable
          onPress={onToggle}
          style={s.toggle}
          accessibilityRole="button"
          accessibilityLabel={isExpanded ? '收起' : '展开'}
          testID="schedule-toggle"
        >
          <VLText style={s.toggleText}>{isExpanded ? '︿' : '﹀'}</VLText>
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  section: { padding: w(16), backgroundColor: c['#FFFFFFFF'] },
  heading: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'], marginBottom: w(10) },
  table: { borderWidth: 0.5, borderColor: c['#FFEBEDF0'], borderRadius: w(6), overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    height: w(40),
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderColor: c['#FFEBEDF0'],
  },
  even: { backgroundColor: c['#FFF8FAFB'] },
  odd: { backgroundColor: c['#FFFFFFFF'] },
  cell: { fontSize: sp(13), color: c['#FF71767E'], paddingHorizontal: w(6) },
  // Wide enough for two dates, "03月06日-03月08日", at 13 points.
  date: { width: w(136), color: c['#FF0C0D16'] },
  centre: { width: w(52), textAlign: 'center' },
  remark: { flex: 1 },
  toggle: { alignItems: 'center', paddingTop: w(8) },
  toggleText: { fontSize: sp(16), color: c['#FF71767E'] },
}));
