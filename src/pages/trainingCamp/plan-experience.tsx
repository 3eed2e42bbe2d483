import { CampHomePage } from './plan_core';

/** The special camp home: its modules, the faded top picture and the certificate to save. */
export function TrainingExperiencePlanPage({ id, pathType = 0 }: { id: number; pathType?: number }) {
  return <CampHomePage id={id} pathType={pathType} variant="special" />;
}

export default TrainingExperiencePlanPage;
