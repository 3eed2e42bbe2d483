import type { JsonMap } from '../../util/json_read';
import { ExamCardCore } from '../enterprise/examination/exam_card_core';
import { CAMP } from '../enterprise/examination/exam_kinds';

/** Answering a camp exam ("/vLExaminationCardPage"); the task travels into the hand-in. */
export function VLExaminationCardPage({
  id,
  data,
  taskId,
  taskType,
}: {
  id: number;
  data: JsonMap;
  taskId: number | null;
  taskType: number;
}) {
  return <ExamCardCore config={CAMP} id={id} data={data} taskId={taskId} taskType={taskType} />;
}

export default VLExaminationCardPage;
