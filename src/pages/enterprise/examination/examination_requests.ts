import { requestResult, type RequestResult } from '../../../util/request';
import { asMap, readInt, readMapList, type JsonMap } from '../../../util/json_read';
import type { ExamKindConfig } from './exam_kinds';
import type { AnswerSheetEntry } from '../../../widgets/exam/exam_paper';

// The exam requests of both kinds; the kind's table names the endpoint.

export const EXAM_LIST_PATH = '/api/ent/front/exam/list';

function asRecord(result: RequestResult<unknown>): RequestResult<JsonMap> {
  if (!result.ok) return result;
  const map = asMap(result.body);
  // An answer that is no record is no paper: a failure, never an empty page.
  return map ? { ok: true, body: map } : { ok: false, reason: 'network', error: { code: 'bad-answer', msg: '' } };
}

/** The paper before an attempt. */
export async function requestDetail(
  config: ExamKindConfig,
  id: number,
  signal?: AbortSignal,
): Promise<RequestResult<JsonMap>> {
  return asRecord(await requestResult(config.paths.detail, { id, type: 1 }, { signal }));
}

export interface HandIn {
  answerAddList: AnswerSheetEntry[];
  endTime: string;
  examId: number;
  startTime: string;
  taskId?: number | null;
  taskType?: number;
}

/** Hands the answer sheet in; the new paper's id on success. */
export async function savePaper(config: ExamKindConfig, body: HandIn): Promise<RequestResult<number>> {
  const result = asRecord(await requestResult(config.paths.save, body));
  if (!result.ok) return result;
  return { ok: true, body: readInt(result.body, 'id') };
}

/** The marked paper with its result. */
export async function requestResultRecord(
  config: ExamKindConfig,
  paperId: number,
  signal?: AbortSignal,
): Promise<RequestResult<JsonMap>> {
  return asRecord(await requestResult(config.paths.paperDetail, { id: paperId }, { signal }));
}

export interface ExamListPage {
  total: number;
  list: JsonMap[];
}

/** One page of the company member's exams. */
export async function requestList(
  pageNum: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<RequestResult<ExamListPage>> {
  const result = asRecord(await requestResult(EXAM_LIST_PATH, { pageNum, pageSize }, { signal }));
  if (!result.ok) return result;
  return { ok: true, body: { total: readInt(result.body, 'total'), list: readMapList(result.body, 'list') } };
}
