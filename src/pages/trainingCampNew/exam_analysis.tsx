import type { JsonMap } from '../../util/json_read';
import { ExamAnalysisCore } from '../enterprise/examination/exam_analysis_core';
import { CAMP } from '../enterprise/examination/exam_kinds';

/** The review of a marked camp paper ("/vLExaminationAnalysisPage"). */
export function VLExaminationAnalysisPage({ data }: { data: JsonMap }) {
  return <ExamAnalysisCore config={CAMP} data={data} />;
}

export default VLExaminationAnalysisPage;
