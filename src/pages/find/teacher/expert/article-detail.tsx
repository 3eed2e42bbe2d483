import { ExpertItemDetail } from './expert_item_detail';

// The public page of one studio article.

export interface ExpertArticleDetailPageProps {
  id: number;
}

export default function ExpertArticleDetailPage({ id }: ExpertArticleDetailPageProps) {
  return <ExpertItemDetail kind="article" id={id} />;
}
