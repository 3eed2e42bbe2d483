import { useEffect } from 'react';
import { useTimers } from '../../../../util/use_timers';
import { holdTransparentStatusBar } from '../../../../platform/status_bar';
import { ExpertItemDetail } from './expert_item_detail';

// The public page of one studio activity, over its cover.

export interface ExpertActivityDetailPageProps {
  id: number;
}

export default function ExpertActivityDetailPage({ id }: ExpertActivityDetailPageProps) {
  const { later } = useTimers();
  useEffect(() => {
    // White icons over the cover while the page shows; leaving puts the style back.
    let restore: (() => void) | undefined;
    later(() => (restore = holdTransparentStatusBar(true)), 200);
    return () => restore?.();
  }, [later]);
  return <ExpertItemDetail kind="activity" id={id} />;
}
