/*
 * Lists the user's exams as cards and opens the report of a tapped one. One useRecordList result
 * feeds both the page frame, through frameLoad, and the rows in RecordListView, so the two show
 * the same load. Each card turns its raw record into texts with scoreText and _durationStr. A tap
 * goes to openReport, which clears the stored way back before it pushes the result page.
 */
import { View, Pressable } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readDouble, readInt, readText, type JsonMap } from '../../util/json_read';
import { useStyles, createStyles } from '../../util/use_styles';
import { sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { RecordListView } from '../learning/record_list_view';
import { useRecordList } from '../learning/use_record_list';
import { requestExamList } from './my_requests';
import { BRAND_RED, WHITE } from '../../util/brand_colors';

// My exams: the training-camp exams the user has taken, each card opening its report.

/** The "训练营" tag's pale blue and its text. */
const CAMP_TAG_FILL = '#EEF6FF';
const CAMP_TAG_TEXT = '#22598E';

/** A time used: "1小时2分5秒", leaving out the parts that are 0 (0 seconds is empty). */
export function _durationStr(seconds: number): string {
  // NaN, infinite, zero and negative inputs all become 0 and so an empty text; fractions of a
  // second are cut off.
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  // The remainder after whole hours gives the minutes: 3725 % 3600 is 125, which holds 2 minutes,
  // and 3725 % 60 leaves 5 seconds.
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return `${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分` : ''}${rest > 0 ? `${rest}秒` : ''}`;
}

/** "-" while the paper awaits marking, else the score as the server wrote it and "分". */
export function scoreText(record: JsonMap): string {
  // A record without a status counts as marked because the fallback is 1, so it shows its score,
  // or "0分" when that is missing too.
  if (readInt(record, 'status', 1) === 0) return '-';
  // Read as a double so that 78.5 keeps its half; a whole number such as 92 prints without
  // decimals.
  return `${readDouble(record, 'score', 0)}分`;
}

function openReport(record: JsonMap) {
  // An empty way back: the result page then simply closes onto this list.
  void sharedPreferencesSetString('vl_examResultBackRoute', '');
  // Neither the write nor the push is awaited, so the tap handler returns at once. The write is
  // started first because the result page depends on the cleared value.
  void pushNamed('/examinationResultNewPage', {
    id: readInt(record, 'examId', 0),
    paperId: readInt(record, 'paperId', 0),
  });
}

/**
 * The index only names the card for tests. Type 1 is tagged "训练营", and any other type, a missing
 * one included, "特训营".
 */
function ExamCard({ record, index }: { record: JsonMap; index: number }) {
  const s = useStyles(cardStyles);
  return (
    <Pressable style={s.card} onPress={() => openReport(record)} testID={`exam-card-${index}`}>
      <VLText style={s.title}>{readText(record, 'examName', '')}</VLText>
      <View style={s.tagLine}>
        <View style={s.tag}>
          <VLText style={s.tagText}>{readInt(record, 'type', 0) === 1 ? '训练营' : '特训营'}</VLText>
        </View>
        <VLText style={s.name} numberOfLines={1}>
          {readText(record, 'name', '')}
        </VLText>
      </View>
      <View style={s.timeLine}>
        <VLText style={s.time}>{readText(record, 'createTime', '')}</VLText>
        <View style={s.pill}>
          <VLText style={s.pillText}>查看报告</VLText>
        </View>
      </View>
      <View style={s.divider} />
      <View style={s.scoreLine}>
        <VLText style={s.label}>
          得分：<VLText style={s.value}>{scoreText(record)}</VLText>
        </VLText>
        <View style={s.separator} />
        <VLText style={s.label}>
          用时：
          <VLText style={s.value}>{_durationStr(readInt(record, 'duration', 0))}</VLText>
        </VLText>
      </View>
    </Pressable>
  );
}

/**
 * The tag has a fixed width and the name beside it takes the rest of the row, so a long name is
 * cut to one line and does not push the tag out.
 */
const cardStyles = createStyles((c, { w: u, sp }) => ({
  card: {
    width: u(351),
    marginTop: u(12),
    alignSelf: 'center',
    borderRadius: u(4),
    padding: u(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  title: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: u(8) },
  tag: {
    width: u(35),
    height: u(14),
    borderRadius: u(2),
    backgroundColor: CAMP_TAG_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: sp(10), color: CAMP_TAG_TEXT },
  name: {
    flex: 1,
    marginLeft: u(8),
    fontSize: sp(12),
    color: c['#FF71767E'],
  },
  timeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: u(8),
  },
  time: { fontSize: sp(12), color: c['#FFA5A5AF'] },
  pill: {
    width: u(84),
    height: u(28),
    borderRadius: u(18),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: sp(13), fontWeight: '700', color: WHITE },
  divider: {
    height: 0.5,
    marginVertical: u(12),
    backgroundColor: c['#FFEBEDF0'],
  },
  scoreLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sp(13), color: c['#FFA5A5AF'] },
  value: { fontSize: sp(13), color: c['#FF303133'] },
  separator: {
    width: 1,
    height: u(13),
    marginHorizontal: u(48),
    backgroundColor: c['#FFEBEDF0'],
  },
}));

export function MyExamListPage() {
  const color = useVLColor();
  // Held at page level, as the frame needs it for the loading, failed and empty states and the
  // list needs it for its rows.
  const records = useRecordList(requestExamList, { toastFailures: true });
  // The row key joins the paper's id with the index, so two records of the same paper, or two
  // without an id, still get different keys.
  return (
    <PageScaffold
      title="考试"
      load={records.frameLoad}
      isEmpty={(data) => data.length === 0}
      empty={{
        imageName: color.imageInfo['images/empty/empty_order.png'] ?? '',
        message: '暂无内容',
      }}
      backgroundColor={color.colorInfo['#FFF6F6F6']}
    >
      <RecordListView
        records={records}
        testID="exam-list"
        keyOf={(item, i) => `${readInt(item, 'paperId', 0)}-${i}`}
        renderRow={(item, index) => <ExamCard record={item} index={index} />}
      />
    </PageScaffold>
  );
}

export default MyExamListPage;
