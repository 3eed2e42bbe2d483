import type { JsonMap } from '../../../util/json_read';
import { ExamAnalysisCore } from './exam_analysis_core';
import { COMPANY } from './exam_kinds';

/** The review of a marked company paper ("/examinationAnalysisPage"). */
export function ExaminationAnalysisPage({ data }: { data: JsonMap }) {
  return <ExamAnalysisCore config={COMPANY} data={data} />;
}

export default ExaminationAnalysisPage;
