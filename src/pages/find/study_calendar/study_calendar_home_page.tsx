import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { globalKeys } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { useBusyGuard } from '../../../util/busy_guard';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useVLColor } from '../../../util/vl_theme_config';
import { Icon } from '../../../widgets/icons';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../../util/visible_reload';
import { VipBadge } from '../live_widgets';
import {
  CalendarHeading,
  DayList,
  isSignedIn,
  MonthCalendar,
  reserveLive,
  RowActionButton,
  showSubSuccessLater,
  useSignInGate,
} from './calendar_parts';
import {
  cityOf,
  dayText,
  entryTimeText,
  hasEvents,
  requestScheduleBegin,
  requestScheduleMonth,
  requestSubLive,
  studyRowButton,
} from './calendar_requests';
import { useCalendarMonth } from './use_calendar_month';
import { ProductType } from '../../../model/product_types';

// The study calendar: a month of scheduled lives, courses, activities and city activities,
// the days with entries marked, and the day list from the selected day on. As a tab of the
// discover page it sits under that page's header; opened as a page it has a bar of its own
// with the way back.

export interface StudyCalendarHandle {
  requestMonthList: () => void;
}

declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    studyCalendarHomeStateKey: StudyCalendarHandle;
  }
}

/** Opens a course entry: the bundle page for product type 2, else the single course. */
export function goToCourseDetail(productType: unknown, productId: unknown): void {
  if (productType === ProductType.bundle)
    void pushNamed('/courseDetailNewGroupPage', { courseModel: { id: productId } });
  else void pushNamed('/courseDetailNew', { type: productType, courseModel: { id: productId } });
}

/** The calendar opened as a page: the tab's body under a bar with the way back. */
export default function StudyCalendarHomePage({ globalKey }: { globalKey?: 'studyCalendarHomeStateKey' }) {
  const colors = useVLColor().colorInfo;
  return (
    <PageScaffold title="活动日历" backgroundColor={colors['#FFF6F6F6']} testID="study-calendar-page">
      <StudyCalendar globalKey={globalKey} underHeader={false} />
    </PageScaffold>
  );
}

/** The discover home's tab "活动日历", under the home's header. */
export function StudyCalendarTab() {
  return <StudyCalendar underHeader />;
}

function StudyCalendar({
  globalKey,
  underHeader,
}: {
  globalKey?: 'studyCalendarHomeStateKey';
  /** Leaves room at the top for the discover home's header. */
  underHeader: boolean;
}) {
  const month = useCalendarMonth({
    name: '学习日历',
    requestBegin: requestScheduleBegin,
    requestMonth: requestScheduleMonth,
    dropHeadlines: true,
  });
  const { today, firstDay, lastDay, focused, selected, monthRows, rows, alive, requestMonthList } = month;
  const gate = useSignInGate('/index');
  const reserveGuard = useBusyGuard('日历直播预约');

  useEffect(() => {
    if (globalKey) return globalKeys.register(globalKey, { requestMonthList: () => void requestMonthList() });
    return undefined;
  }, [globalKey, requestMonthList]);

  useVisibleReload(true, () => {
    void month.requestMonthStart();
    void requestMonthList();
  });

  const openCity = async (entry: JsonMap) => {
    await pushNamed('/cityLearnCenterActivityDetailPage', { id: entry.cityActivityId });
    if (alive()) void requestMonthList();
  };

  // One reservation at a time: taps while one runs are dropped.
  const makeAnAppointment = (entry: JsonMap) =>
    reserveGuard.run(() =>
      reserveLive(
        async (noticeType) => (await requestSubLive(entry.productId, noticeType)).ok,
        (noticeType) => {
          void requestMonthList();
          showSubSuccessLater(`直播开始前我们将通过${noticeType === 1 ? '短信' : 'App消息'}提醒您`, alive);
        },
      ),
    );

  const onItemClick = async (entry: JsonMap) => {
    const signedIn = await isSignedIn();
    const status = readInt(entry, 'status', null);
    switch (readInt(entry, 'type', null)) {
      case 2:
        if (!signedIn) gate();
        else if (status === 4) void pushNamed('/liveReviewPage_new', { id: entry.recordingId });
        else void pushNamed('/liveDetailNewPage', { id: entry.productId });
        break;
      case 3:
        if ((status !== 1 && status !== 2) || readInt(entry, 'courseStatus', null) === 1)
          goToCourseDetail(entry.productType, entry.productId);
        break;
      case 4:
        if (status !== 1 && status !== 2) void pushNamed('/calendarActivityPage', { id: entry.id });
        break;
      case 5:
        if (!signedIn) gate();
        else void openCity(entry);
        break;
      default:
        break;
    }
  };

  const onButtonClickAction = async (entry: JsonMap) => {
    if (!(await isSignedIn())) {
      gate();
      return;
    }
    const status = readInt(entry, 'status', null);
    if (readInt(entry, 'type', null) === 5) void openCity(entry);
    else if (status === 1) void makeAnAppointment(entry);
    else if (status === 4) void pushNamed('/liveReviewPage_new', { id: entry.recordingId });
    else void pushNamed('/liveDetailNewPage', { id: entry.productId });
  };

  const c = useVLColor().colorInfo;
  const s = useStyles(makeStyles);

  const page = [s.page, underHeader && s.underHeader];
  if (!firstDay)
    return (
      <View style={page} testID="study-calendar-loading">
        {month.beginFailure && (
          <LoadFailure failure={month.beginFailure} onRetry={() => void month.requestMonthStart()} />
        )}
      </View>
    );
  const todayText = dayText(today);

  const itemWidget = (entry: JsonMap, key: string) => {
    const type = readInt(entry, 'type', null);
    const button = studyRowButton(entry);
    const pic = readText(entry, 'picList');
    const city = type === 5 ? cityOf(entry.cityActivityCity) : '';
    return (
      <Pressable key={key} style={s.item} onPress={() => void onItemClick(entry)} testID="calendar-entry">
        <Image source={pic ? { uri: pic } : null} style={s.pic} contentFit="cover" />
        <View style={s.body}>
          <View style={s.titleRow}>
            {readInt(entry, 'vipLive', null) === 1 && type === 2 && <VipBadge />}
            <VLText style={s.name} numberOfLines={1}>
              {readText(entry, 'name')}
            </VLText>
          </View>
          <View style={s.line}>
            <Icon name="clock" size={12} color={c['#FF71767E']} />
            <VLText style={s.grey}>{entryTimeText(entry, todayText)}</VLText>
          </View>
          <View style={s.bottom}>
            {type === 5 && city !== '' ? (
              <View style={s.line} testID="calendar-entry-city">
                <Icon name="pin" size={12} color={c['#FF71767E']} />
                <VLText style={s.grey}>{city}</VLText>
              </View>
            ) : (
              <View />
            )}
            {button && <RowActionButton button={button} onPress={() => void onButtonClickAction(entry)} />}
          </View>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={page} testID="study-calendar">
      <ScrollView>
        <CalendarHeading focused={focused} firstDay={firstDay} lastDay={lastDay} onMonth={month.changeMonth} />
        <MonthCalendar
          focused={focused}
          selected={selected}
          firstDay={firstDay}
          lastDay={lastDay}
          hasEvents={(d) => hasEvents(monthRows, d)}
          onDayTap={month.onDayTap}
          onSwipe={month.changeMonth}
        />
        <VLText style={s.note}>仅展示本月内的日程</VLText>
        <DayList rows={rows} today={todayText} renderEntry={itemWidget} testID="calendar-day-list" />
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
}

const makeStyles = createStyles((colors, { w, sp }) => ({
  page: { flex: 1, backgroundColor: colors['#FFF6F6F6'] },
  underHeader: { paddingTop: w(135) },
  note: { paddingHorizontal: w(12), fontSize: sp(11), color: colors['#FFA5A5AF'] },
  item: { height: w(80), marginLeft: w(32), marginRight: w(12), marginTop: w(12), flexDirection: 'row' },
  pic: { width: w(63), height: w(80), borderRadius: w(8), backgroundColor: colors['#FFEBEDF0'] },
  body: { flex: 1, marginLeft: w(10), justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: sp(15), fontWeight: '700', color: colors['#FF0C0D16'] },
  line: { flexDirection: 'row', alignItems: 'center' },
  grey: { marginLeft: w(4), fontSize: sp(11), color: colors['#FF71767E'] },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));
