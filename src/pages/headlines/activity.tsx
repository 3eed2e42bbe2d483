import { useEffect, useState } from 'react';
import { AppState, ScrollView, useWindowDimensions } from 'react-native';
import { asMap, readText, type JsonMap } from '../../util/json_read';
import { requestResult, type RequestResult } from '../../util/request';
import { useLoad, useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { useVLColor } from '../../util/vl_theme_config';
import { AppBarShareAction } from '../../widgets/app_bar_share_action';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { shareHeadline } from './headline_parts';

// One activity of the study calendar: its name, its description and a share button.

export default function CalendarActivityPage({ id }: { id: number }) {
  const [, setResumed] = useState(0);
  const unmountSignal = useUnmountSignal();
  const screen = useWindowDimensions();
  const c = useVLColor().colorInfo;

  const load = useLoad(
    async (signal): Promise<RequestResult<JsonMap>> => {
      const r = await requestResult('/api/front/schedule/activity/detail', { id }, { signal });
      if (!r.ok) {
        if (r.reason !== 'aborted') vlLog('--------日历活动详情fail：', r.error, '------');
        return r;
      }
      const map = asMap(r.body);
      return map ? { ok: true, body: map } : { ok: false, reason: 'server', error: { code: 'unreadable', msg: '' } };
    },
    [id],
  );
  const activityData = load.data ?? null;

  useEffect(() => {
    // Colours follow a theme changed while the app was in the background.
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && !unmountSignal().aborted) setResumed((n) => n + 1);
    });
    return () => {
      sub.remove();
    };
  }, [unmountSignal]);

  const s = useStyles(makeStyles);
  return (
    <PageScaffold
      title="活动"
      testID="calendar-activity"
      load={load}
      loadingView="blank"
      actions={[
        <AppBarShareAction
          key="share"
          onPress={() => activityData && shareHeadline(activityData)}
          color={c['#FF000000']}
          testID="calendar-activity-share"
        />,
      ]}
    >
      {(data) => (
        <ScrollView style={[s.body, { maxHeight: screen.height }]} contentContainerStyle={s.content}>
          <VLText style={s.name}>{readText(data, 'name')}</VLText>
          <VLHtmlWidget detail={readText(data, 'detail')} />
        </ScrollView>
      )}
    </PageScaffold>
  );
}

const makeStyles = createStyles((colors, { w, sp }) => ({
  body: { backgroundColor: colors['#FFFFFFFF'] },
  content: { paddingHorizontal: w(16), paddingTop: w(8), paddingBottom: w(50) },
  name: { fontSize: sp(21), fontWeight: '700', color: colors['#FF0C0D16'], marginBottom: w(12) },
}));
