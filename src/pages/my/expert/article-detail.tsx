import { ExpertItemDetail } from '../../find/teacher/expert/expert_item_detail';
import { requestOwnDetail } from './my_expert_requests';

// The expert's own article with the state of its review (or as an editor's preview).

export interface MyExpertArticleDetailPageProps {
  id: number;
  preview?: boolean;
}

const load = (id: number, signal: AbortSignal) => requestOwnDetail('article', id, signal);

export default function MyExpertArticleDetailPage({ id, preview }: MyExpertArticleDetailPageProps) {
  return <ExpertItemDetail kind="article" id={id} own={{ preview: preview === true, load }} />;
}
