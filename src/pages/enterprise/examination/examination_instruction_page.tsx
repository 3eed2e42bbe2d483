import { ExamInstructionCore } from './exam_instruction_core';
import { COMPANY } from './exam_kinds';

/** The instructions of a company exam ("/examinationInstructionPage"); `pathType` 1: opened from the course page. */
export function ExaminationInstructionPage({ id, pathType }: { id: number; pathType: number }) {
  return <ExamInstructionCore config={COMPANY} id={id} pathType={pathType} />;
}

export default ExaminationInstructionPage;
