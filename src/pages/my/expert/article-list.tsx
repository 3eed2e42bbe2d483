import { OwnListPage } from './own_list';

// The expert's own articles: submitted, drafts and the recycle bin.
export default function MyExpertArticlePage() {
  return <OwnListPage kind="article" />;
}
