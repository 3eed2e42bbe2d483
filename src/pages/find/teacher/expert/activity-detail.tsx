import { useEffect } from 'react';
import { useTimers } from '../../../../util/use_timers';
import { setTransparentStatusBar } from '../../../../platform/status_bar';
import { ExpertItemDetail } from './expert_item_detail';

// The public page of one studio activity, over its cover.

export interface ExpertActivityDetailPageProps {
  id: number;
}

export default function ExpertActivityDetailPage({ id }: ExpertActivityDetailPageProps) {
  const { later } = useTimers();
  useEffect(() => {
    // White icons over the cover; the page leaves the style as it is when it closes.
    later(() => setTransparentStatusBar(true), 200);
  }, [later]);
  return <ExpertItemDetail kind="activity" id={id} />;
}
