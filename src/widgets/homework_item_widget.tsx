import type { JsonMap } from '../util/json_read';
import { TaskCard } from './examination_item_widget';

/** The homework card of a camp's task lists; the owner decides what a tap opens. */
export function HomeWorkItemWidget(props: { task: JsonMap; onItemTap: () => void }) {
  return <TaskCard {...props} kind="homework" />;
}

export default HomeWorkItemWidget;
