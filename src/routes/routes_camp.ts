import type { CampRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

// Routes of the camp hub, the camp detail pages, my camps, the camp homes and a training
// day. The keys let the sign-in flow and the camp exam pages refresh them.
export const campRoutes = {
  '/trainingCampList': route(() => import('../pages/trainingCamp/list_route')),
  '/trainingCampPlanPage': route(() => import('../pages/trainingCamp/plan'), {
    // `pathType` is accepted and not kept.
    args: (a) => ({ id: a.int('id') }),
    key: 'trainingCampPlanPageKey',
  }),
  '/trainingExperiencePlanPage': route(() => import('../pages/trainingCamp/plan-experience'), {
    args: (a) => ({ id: a.int('id'), pathType: a.int('pathType') }),
    key: 'trainingExperiencePlanKey',
  }),
  '/trainingCampDetailNewPage': route(() => import('../pages/trainingCampNew/training_camp_detail_new_page'), {
    args: (a) => ({ id: a.int('id') }),
    key: 'trainingCampDetailNewKey',
  }),
  '/trialCampDetailPage': route(() => import('../pages/trainingCampNew/trial_camp_detail_page'), {
    args: (a) => ({ id: a.int('id') }),
    key: 'trialCampDetailKey',
  }),
  '/myTrainingCampNewPage': route(() => import('../pages/trainingCampNew/my_training_camp_new_page')),
  '/trainingCampTaskPage': route(() => import('../pages/trainingCampNew/training_camp_task_page'), {
    args: (a) => ({ dayNum: a.int('dayNum'), dayInfo: a.map('dayInfo') }),
    key: 'trainingCampTaskPageKey',
  }),
} satisfies RouteTable<CampRoute>;
