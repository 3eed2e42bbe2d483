/*
 * Maps homework, ranking, notification and lesson page names to their pages and reads the pushed
 * arguments. Many values are optional, and the choice between undefined, null and 0 for a missing
 * one is part of what each page receives, so changing a reader changes the page's input.
 */
import type { HomeworkRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the camp homework pages, the ranking and the camp lesson. */
export const homeworkRoutes = {
  '/homeWorkResultPage': route(() => import('../pages/trainingCampNew/homework_result_page'), {
    key: 'homeworkResultKey',
    args: (a) => ({
      id: a.intOpt('id'),
      toolId: a.int('toolId'),
      type: a.intOpt('type'),
      courseworkUserId: a.intOpt('courseworkUserId'),
    }),
  }),
  '/vLHomeworkEditPage': route(() => import('../pages/trainingCampNew/homework_edit'), {
    // Three kinds of absence meet here: no `data` gives undefined, no `taskId` gives null, and no
    // `taskType` gives 0.
    args: (a) => ({
      data: a.has('data') ? a.map('data') : undefined,
      taskId: a.intOpt('taskId') ?? null,
      taskType: a.int('taskType'),
    }),
  }),
  '/myHomeworkPage': route(() => import('../pages/my/my_homework_page')),
  '/notificationPage': route(() => import('../pages/notification/index'), {
    args: (a) => ({ termId: a.intOpt('termId') }),
  }),
  '/vlTrainingRankListPage': route(() => import('../pages/trainingCampNew/trainingCamp_rank'), {
    args: (a) => ({
      termId: a.int('termId'),
      cert: a.intOpt('cert'),
      termName: a.textOpt('termName'),
      tabIndex: a.intOpt('tabIndex'),
    }),
  }),
  '/trainingCampPlayerPage': route(() => import('../pages/trainingCampNew/training_camp_player_page'), {
    // `isTrial` is taken from the raw map and must be the boolean true; 1 or 'true' counts as
    // false. The three homework ids stay undefined when not pushed.
    args: (a) => ({
      trainingId: a.int('trainingId'),
      taskId: a.int('taskId'),
      isTrial: a.raw.isTrial === true,
      homeworkUserId: a.intOpt('homeworkUserId'),
      homeworkTaskId: a.intOpt('homeworkTaskId'),
      homeworkToolId: a.intOpt('homeworkToolId'),
    }),
  }),
  '/vLHomeworkModifyPage': route(() => import('../pages/trainingCampNew/homework_modify_page'), {
    args: (a) => ({ id: a.int('id') }),
  }),
} satisfies RouteTable<HomeworkRoute>;
