import { TrainingCampListPage } from './list';

/** The camp hub opened as a page of its own, with a way back. */
export default function TrainingCampListRoute() {
  return <TrainingCampListPage showBack />;
}
