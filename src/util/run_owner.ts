import type { LoadResult } from './paged_list';
import { vlLog } from './vl_log';

/** An owner callback of a list: nothing, a load result, or a promise of either. */
export type OwnerCallback = () => unknown;

/** Runs an owner callback; a throw or a rejection counts as a failed load. */
export async function runOwner(callback: OwnerCallback): Promise<LoadResult> {
  try {
    const value = await callback();
    return value === 'failed' || value === 'noMore' ? value : 'success';
  } catch (e) {
    vlLog('----------列表回调出错----------', e);
    return 'failed';
  }
}
