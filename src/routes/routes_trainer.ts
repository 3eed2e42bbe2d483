/*
 * Maps the trainer, message board and application names to their pages. The two detail entries
 * differ in strictness: one needs an id, the other also works from preview data. Optional maps are
 * guarded with `has`, so a page sees undefined when nothing was pushed.
 */
import type { TrainerRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

// Routes of the trainer directory, the trainer pages, the message board and the trainer
// applications. The keys let sign-in refresh the directory and the two trainer pages.
export const trainerRoutes = {
  '/findTeacherListPage': route(() => import('../pages/find/teacher/find_teacher_list_page'), {
    key: 'findTeacherListStateKey',
  }),
  '/findTeacherDetailPage': route(() => import('../pages/find/teacher/find_teacher_detail0'), {
    args: (a) => ({ id: a.int('id') }),
    key: 'findTeacherDetail0StateKey',
  }),
  '/findTeacher1DetailPage': route(() => import('../pages/find/teacher/find_teacher1_detail0'), {
    // `id` stays undefined when only `previewData` is pushed, which lets the page tell a preview
    // from a stored trainer.
    args: (a) => ({
      id: a.intOpt('id'),
      previewData: a.has('previewData') ? a.map('previewData') : undefined,
      showBottom: a.boolOpt('showBottom'),
    }),
    key: 'findTeacher1DetailStateKey',
  }),
  '/findTeacherOutlinePage': route(() => import('../pages/find/teacher/find_teacher_outline'), {
    // `list<string>` types the items for the compiler only.
    args: (a) => ({ data: a.list<string>('data') }),
  }),
  '/findTeacherApplyPage': route(() => import('../pages/find/teacher/find_teacher_apply_page'), {
    args: (a) => ({ data: a.map('data'), myApplyData: a.has('myApplyData') ? a.map('myApplyData') : undefined }),
  }),
  '/trainingTeacherApplyPage': route(() => import('../pages/find/teacher/training_teacher_apply_page')),
  '/messageBoardPage': route(() => import('../pages/find/teacher/message_board'), {
    // `msgType` may be undefined, while a missing `type` becomes 0.
    args: (a) => ({ type: a.int('type'), msgType: a.intOpt('msgType') }),
  }),
} satisfies RouteTable<TrainerRoute>;
