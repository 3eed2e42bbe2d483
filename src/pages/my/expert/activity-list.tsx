import { OwnListPage } from './own_list';

// The expert's own activities: submitted, drafts and the recycle bin.
export default function MyExpertActivityPage() {
  return <OwnListPage kind="activity" />;
}
