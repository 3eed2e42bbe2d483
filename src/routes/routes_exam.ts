/*
 * Connects exam page names to two parallel sets of pages, one in the enterprise folder and one for
 * camps, and reads their pushed arguments. The steps of both sets run from instruction to card,
 * result and analysis. The camp instruction and card also carry a task id and type, which the
 * result and analysis entries do not read.
 */
import type { ExamRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

// Routes of the company and camp exam pages. The mixed casing of the names is the app's
// own; the result pages' back actions find pages by these exact names.
export const examRoutes = {
  '/examinationListPage': route(() => import('../pages/enterprise/examination/examination_list_page'), {
    key: 'examListPageKey',
  }),
  '/examinationInstructionPage': route(() => import('../pages/enterprise/examination/examination_instruction_page'), {
    args: (a) => ({ id: a.int('id'), pathType: a.int('pathType') }),
  }),
  '/examinationCardPage': route(() => import('../pages/enterprise/examination/examination_card_page'), {
    args: (a) => ({ id: a.int('id'), data: a.map('data') }),
  }),
  '/examinationResultPage': route(() => import('../pages/enterprise/examination/examination_result_page'), {
    args: (a) => ({ id: a.int('id'), paperId: a.int('paperId') }),
  }),
  // `id` is accepted and not kept.
  '/examinationAnalysisPage': route(() => import('../pages/enterprise/examination/examination_analysis_page'), {
    args: (a) => ({ data: a.map('data') }),
  }),
  '/vlExaminationInstructionPage': route(() => import('../pages/trainingCampNew/exam_desc'), {
    // A missing `taskId` becomes null, so the page can tell no task from an id of 0. `taskType`
    // has no such state: left out, it arrives as 0.
    args: (a) => ({ id: a.int('id'), taskId: a.intOpt('taskId') ?? null, taskType: a.int('taskType') }),
  }),
  '/vLExaminationCardPage': route(() => import('../pages/trainingCampNew/exam_card'), {
    // Reads the same task pair as the camp instruction entry, so an opener has to push `taskId`
    // and `taskType` again for the card to have them.
    args: (a) => ({
      id: a.int('id'),
      data: a.map('data'),
      taskId: a.intOpt('taskId') ?? null,
      taskType: a.int('taskType'),
    }),
  }),
  '/examinationResultNewPage': route(() => import('../pages/trainingCampNew/exam_result'), {
    args: (a) => ({ id: a.int('id'), paperId: a.int('paperId') }),
  }),
  '/vLExaminationAnalysisPage': route(() => import('../pages/trainingCampNew/exam_analysis'), {
    args: (a) => ({ data: a.map('data') }),
  }),
} satisfies RouteTable<ExamRoute>;
