/*
 * Draws one task card of a camp, for an exam or for homework, straight from the task record. The
 * pill's label and lock come from the shared task texts, the submit count and result row from the
 * record's own fields. Nothing is kept between renders, and a tap anywhere on the card goes to the
 * owner's callback. The exam widget is the same card with its kind fixed.
 */
import { Pressable, View } from 'react-native';
import { examDurationText, taskPill } from './camp_task_texts';
import { readInt, readText, type JsonMap } from '../util/json_read';
import { useStyles, createStyles } from '../util/use_styles';
import { VLText } from './vl_text';
import { WHITE } from '../util/brand_colors';

// The exam and homework cards of a camp's task lists. They only show the task and hand
// every tap to their owner, who shows the lock notice or opens the task.

/** The score and time, dark in both modes. */
const RESULT_TEXT = '#303133';

interface CardProps {
  task: JsonMap;
  /**
   * Called for locked tasks as well, since the card is never disabled; the owner has to tell the
   * cases apart.
   */
  onItemTap: () => void;
}

/**
 * `kind` selects the heading, the pill's wording and the test id, and decides whether a result row
 * is possible.
 */
export function TaskCard({ task, onItemTap, kind }: CardProps & { kind: 'exam' | 'homework' }) {
  const s = useStyles(makeStyles);
  const pill = taskPill(kind, task);
  // The count line is left out at zero, so a new task does not announce that nobody has submitted.
  const submitCount = readInt(task, 'submitCount');
  // The fallback of -1 keeps a task without a status from passing as 1. Homework shows no result
  // row whatever its status.
  const showResult = kind === 'exam' && readInt(task, 'status', -1) === 1;
  // A `paperStatus` of 0 shows a dash in place of points. Otherwise a numeric score of 88 gives
  // "88分", while a missing score or one sent as text gives "0分". A missing `paperStatus` reads as
  // -1 and so takes the second path.
  const score = readInt(task, 'paperStatus', -1) === 0 ? '-' : `${typeof task.score === 'number' ? task.score : 0}分`;
  return (
    <Pressable style={s.card} onPress={onItemTap} testID={`task-card-${kind}`}>
      <View style={s.header}>
        <View style={s.bar} />
        <VLText style={s.kind}>{kind === 'exam' ? '考试' : '作业'}</VLText>
      </View>
      <View style={s.row}>
        <View style={s.texts}>
          <VLText style={s.name}>{readText(task, 'name')}</VLText>
          {submitCount > 0 ? <VLText style={s.count}>{`已有${submitCount}人提交`}</VLText> : null}
        </View>
        <View style={s.pill} testID="task-pill">
          {pill.locked ? <View style={s.lock} accessibilityLabel="未解锁" /> : null}
          <VLText style={s.pillText}>{pill.label}</VLText>
        </View>
      </View>
      {showResult ? (
        <View style={s.result}>
          <VLText style={s.grey}>得分：</VLText>
          <VLText style={s.dark}>{score}</VLText>
          <View style={s.divider} />
          <VLText style={s.grey}>用时：</VLText>
          <VLText style={s.dark}>{examDurationText(task.examDuration)}</VLText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `kind` stands after the spread, so it is fixed to the exam whatever the props hold.
 */
export function ExaminationItemWidget(props: CardProps) {
  return <TaskCard {...props} kind="exam" />;
}

/**
 * Colours taken from `c` are looked up by their hex key and can follow the theme; the result text,
 * pill text and lock border use plain constants and stay the same.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  card: {
    backgroundColor: c['#FFFFFFFF'],
    borderRadius: w(12),
    paddingHorizontal: w(12),
    paddingTop: w(16),
    paddingBottom: w(14),
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: w(4), height: w(16), borderRadius: w(3.5), backgroundColor: c['#FFFF2742'], marginRight: w(8) },
  kind: { fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  texts: { flex: 1, marginRight: w(16) },
  name: { fontSize: sp(15), color: c['#FF0C0D16'] },
  count: { marginTop: w(6), fontSize: sp(13), color: c['#FFA5A5AF'] },
  pill: {
    width: w(72),
    height: w(28),
    borderRadius: w(18),
    backgroundColor: c['#FFFF2742'],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: {
    width: w(10),
    height: w(12),
    borderRadius: w(2),
    borderWidth: 1.5,
    borderColor: WHITE,
    marginRight: w(4),
  },
  pillText: { color: WHITE, fontSize: sp(12), fontWeight: '600' },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: w(10),
    paddingTop: w(12),
    borderTopWidth: 0.5,
    borderTopColor: c['#FFEBEDF0'],
  },
  grey: { fontSize: sp(13), color: c['#FFA5A5AF'] },
  dark: { fontSize: sp(13), color: RESULT_TEXT },
  divider: { width: 1, height: w(13), backgroundColor: c['#FFEBEDF0'], marginLeft: w(40), marginRight: w(12) },
}));

/**
 * The same component under both a named and a default import.
 */
export default ExaminationItemWidget;
