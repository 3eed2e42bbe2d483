import { ExamInstructionCore } from '../enterprise/examination/exam_instruction_core';
import { CAMP } from '../enterprise/examination/exam_kinds';

/** The instructions of a camp exam ("/vlExaminationInstructionPage"); the task is passed on. */
export function VLExaminationInstructionPage({
  id,
  taskId,
  taskType,
}: {
  id: number;
  taskId: number | null;
  taskType: number;
}) {
  return <ExamInstructionCore config={CAMP} id={id} taskId={taskId} taskType={taskType} />;
}

export default VLExaminationInstructionPage;
