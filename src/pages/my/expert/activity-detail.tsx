import { useEffect } from 'react';
import { holdTransparentStatusBar } from '../../../platform/status_bar';
import { ExpertItemDetail } from '../../find/teacher/expert/expert_item_detail';
import { requestOwnDetail } from './my_expert_requests';

// The expert's own activity with the state of its review (or as an editor's preview).

export interface MyExpertActivityDetailPageProps {
  id: number;
  preview?: boolean;
}

const load = (id: number, signal: AbortSignal) => requestOwnDetail('activity', id, signal);

export default function MyExpertActivityDetailPage({ id, preview }: MyExpertActivityDetailPageProps) {
  // White icons over the cover from the start, until the page is left.
  useEffect(() => holdTransparentStatusBar(true), []);
  return <ExpertItemDetail kind="activity" id={id} own={{ preview: preview === true, load }} />;
}
