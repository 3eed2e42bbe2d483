/*
 * Binds the shared answering core to the company configuration, handing the exam id and its data
 * through unchanged.
 */
import type { JsonMap } from '../../../util/json_read';
import { ExamCardCore } from './exam_card_core';
import { COMPANY } from './exam_kinds';

/** Answering a company exam ("/examinationCardPage"). */
export function ExaminationCardPage({ id, data }: { id: number; data: JsonMap }) {
  return <ExamCardCore config={COMPANY} id={id} data={data} />;
}

export default ExaminationCardPage;
