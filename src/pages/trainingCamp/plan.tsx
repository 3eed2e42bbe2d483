import { CampHomePage } from './plan_core';

/** The online camp home: the term's header, the calendar of training days and the bell. */
export function TrainingCampPlanPage({ id }: { id: number }) {
  return <CampHomePage id={id} variant="online" />;
}

export default TrainingCampPlanPage;
