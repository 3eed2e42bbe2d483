import { useEffect, useState } from 'react';
import { AppState, ScrollView, useWindowDimensions } from 'react-native';
import { asMap, readText, type JsonMap } from '../../util/json_read';
import { requestResult } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { VLHtmlWidget } from '../../util/vl_view_util';
import { useVLColor } from '../../util/vl_theme_config';
import { AppBarShareAction } from '../../widgets/app_bar_share_action';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { shareHeadline } from './headline_parts';

// One activity of the study calendar: its name, its description and a share button.

export default function CalendarActivityPage({ id }: { id: number }) {
  const [activityData, setActivityData] = useState<JsonMap | null>(null);
  const [, setResumed] = useState(0);
  const unmountSignal = useUnmountSignal();
  const screen = useWindowDimensions();
  const c = useVLColor().colorInfo;

  useEffect(() => {
    void requestResult('/api/front/schedule/activity/detail', { id }).then((r) => {
      if (unmountSignal().aborted) return;
      if (!r.ok) vlLog('--------日历活动详情fail：', r.error, '------');
      else setActivityData(asMap(r.body) ?? {});
    });
    // Colours follow a theme changed while the app was in the background.
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && !unmountSignal().aborted) setResumed((n) => n + 1);
    });
    return () => {
      sub.remove();
    };
  }, [id, unmountSignal]);

  const s = useStyles((colors, { w, sp }) => ({
    body: { backgroundColor: colors['#FFFFFFFF'] },
    content: { paddingHorizontal: w(16), paddingTop: w(8), paddingBottom: w(50) },
    name: { fontSize: sp(21), fontWeight: '700' as const, color: colors['#FF0C0D16'], marginBottom: w(12) },
  }));
  if (!activityData) return <></>;
  return (
    <PageScaffold
      title="活动"
      testID="calendar-activity"
      actions={[
        <AppBarShareAction
          key="share"
          onPress={() => shareHeadline(activityData)}
          color={c['#FF000000']}
          testID="calendar-activity-share"
        />,
      ]}
    >
      <ScrollView style={[s.body, { maxHeight: screen.height }]} contentContainerStyle={s.content}>
        <VLText style={s.name}>{readText(activityData, 'name')}</VLText>
        <VLHtmlWidget detail={readText(activityData, 'detail')} />
      </ScrollView>
    </PageScaffold>
  );
}
