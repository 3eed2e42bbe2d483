import { ExamResultCore } from './exam_result_core';
import { COMPANY } from './exam_kinds';

/** The result of a company exam ("/examinationResultPage"). */
export function ExaminationResultPage({ id, paperId }: { id: number; paperId: number }) {
  return <ExamResultCore config={COMPANY} id={id} paperId={paperId} />;
}

export default ExaminationResultPage;
