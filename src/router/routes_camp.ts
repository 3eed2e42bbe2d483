import { page, type RouteEntry } from './route_entry';

// Routes of the camp hub, the camp detail pages, my camps, the camp homes and a training
// day. The keys let the sign-in flow and the camp exam pages refresh them.
export const campRoutes = {
  '/trainingCampList': {
    page: page(() => import('../pages/trainingCamp/list_route')),
  },
  '/trainingCampPlanPage': {
    page: page(() => import('../pages/trainingCamp/plan')),
    // `pathType` is accepted and not kept.
    args: (a) => ({ id: a.int('id') }),
    key: 'trainingCampPlanPageKey',
  },
  '/trainingExperiencePlanPage': {
    page: page(() => import('../pages/trainingCamp/plan-experience')),
    args: (a) => ({ id: a.int('id'), pathType: a.int('pathType') }),
    key: 'trainingExperiencePlanKey',
  },
  '/trainingCampDetailNewPage': {
    page: page(() => import('../pages/trainingCampNew/training_camp_detail_new_page')),
    args: (a) => ({ id: a.int('id') }),
    key: 'trainingCampDetailNewKey',
  },
  '/trialCampDetailPage': {
    page: page(() => import('../pages/trainingCampNew/trial_camp_detail_page')),
    args: (a) => ({ id: a.int('id') }),
    key: 'trialCampDetailKey',
  },
  '/myTrainingCampNewPage': {
    page: page(() => import('../pages/trainingCampNew/my_training_camp_new_page')),
  },
  '/trainingCampTaskPage': {
    page: page(() => import('../pages/trainingCampNew/training_camp_task_page')),
    args: (a) => ({ dayNum: a.int('dayNum'), dayInfo: a.map('dayInfo') }),
    key: 'trainingCampTaskPageKey',
  },
} satisfies Record<string, RouteEntry>;
