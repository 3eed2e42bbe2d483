import { PagedRows } from '../../widgets/long_list';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { type JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { ENT, entRequest, loadEntPage } from './enterprise_requests';
import { mapList } from './enterprise_rules';
import { CourseList } from './learning_course_list';

// What the member has been learning: today's, yesterday's and earlier courses, the
// earlier ones ten to a page.

const PAGE_SIZE = 10;

/** The rows of one group with its heading on the first. */
export function headed(rows: JsonMap[], heading: string): JsonMap[] {
  return rows.map((r, i) => (i === 0 ? { ...r, dateStr: heading } : r));
}

async function dayList(path: string, signal: AbortSignal): Promise<JsonMap[]> {
  const r = await entRequest(path, null, signal);
  if (!r.ok) throw r;
  return mapList(r.body);
}

/**
 * Page 1 is today, yesterday and the first earlier page, in that order, drawn together (the
 * day lists are joined to the page); later pages are earlier ones.
 */
export async function loadLearningPage(
  pageNum: number,
  signal: AbortSignal,
): Promise<{ list: JsonMap[]; hasMore: boolean; joined: number }> {
  const head: JsonMap[] = [];
  if (pageNum === 1) {
    head.push(...headed(await dayList(ENT.today, signal), '今天'));
    head.push(...headed(await dayList(ENT.yesterday, signal), '昨天'));
  }
  const earlier = await loadEntPage(
    ENT.earlier,
    { pageSize: PAGE_SIZE, pageNum },
    PAGE_SIZE,
    signal,
    '------学习记录失败------',
  );
  return {
    list: [...head, ...(pageNum === 1 ? headed(earlier.list, '更早') : earlier.list)],
    hasMore: earlier.hasMore,
    joined: head.length,
  };
}

export default function EnterPriseLearning() {
  const c = useVLColor().colorInfo;
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const list = usePagedList<JsonMap>({ pageSize: PAGE_SIZE, load: loadLearningPage, loadOnMount: false });
  const { reload } = list;

  useEffect(() => {
    let alive = true;
    void sharedPreferencesIsLogin().then((u) => {
      if (!alive) return;
      const ok = !!u && (u.token ?? '') !== '';
      setSignedIn(ok);
      if (ok) void reload();
    });
    return () => {
      alive = false;
    };
  }, [reload]);

  let body = null;
  if (signedIn && !list.loaded && list.error) body = <LoadFailure failure={list.error} onRetry={() => void reload()} />;
  else if (signedIn && list.loaded && list.items.length === 0) {
    body = (
      <VLEmptyList
        imageName="empty_learning"
        message="您还没有开始学习哦"
        buttonText="快去看看吧"
        onButtonTap={() => void pushNamed('/enterpriseCourseList')}
      />
    );
  } else if (signedIn && list.loaded) {
    const count = list.items.length;
    // A pull down loads today, yesterday and page 1 again; a pull up past the end the next page.
    body = (
      <PagedRows
        list={list.control}
        pullUp
        atEnd={false}
        testID="learning-list"
        keyExtractor={(_r, i) => String(i)}
        renderItem={({ item, index }) => <CourseList row={item} index={index} count={count} />}
      />
    );
  }
  return (
    <PageScaffold title="正在学习" backgroundColor={c['#FFFFFFFF']} testID="ent-learning">
      <View style={{ flex: 1 }}>{body}</View>
    </PageScaffold>
  );
}
