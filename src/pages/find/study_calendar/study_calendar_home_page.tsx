import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { globalKeys } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { ClockIcon } from '../../../widgets/course/course_icons';
import { VLText } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../course/course_detail_requests';
import { VipBadge } from '../live_widgets';
import {
  CalendarHeading,
  DaySection,
  DottedLine,
  isSignedIn,
  MonthCalendar,
  reserveLive,
  RowActionButton,
  showSubSuccessLater,
  useSignInGate,
} from './calendar_parts';
import {
  cityOf,
  dayRows,
  dayText,
  entryTimeText,
  firstDayFrom,
  firstOfMonth,
  hasEvents,
  lastDayFrom,
  monthParam,
  readMonthRows,
  requestScheduleBegin,
  requestScheduleMonth,
  requestSubLive,
  studyRowButton,
  type MonthRow,
} from './calendar_requests';

// The study calendar: a month of scheduled lives, courses, activities and city activities,
// the days with entries marked, and the day list from the selected day on.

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
  if (productType === 2) void pushNamed('/courseDetailNewGroupPage', { courseModel: { id: productId } });
  else void pushNamed('/courseDetailNew', { type: productType, courseModel: { id: productId } });
}

export default function StudyCalendarHomePage({ globalKey }: { globalKey?: 'studyCalendarHomeStateKey' }) {
  const [today] = useState(() => new Date());
  const [firstDay, setFirstDay] = useState<Date | null>(null);
  const [lastDay] = useState(() => lastDayFrom(today));
  const [focused, setFocused] = useState(() => firstOfMonth(today));
  const [selected, setSelected] = useState(() => firstOfMonth(today));
  const [monthRows, setMonthRows] = useState<MonthRow[]>([]);
  const [rows, setRows] = useState<MonthRow[]>([]);
  const [listHeight, setListHeight] = useState(0);
  const focusedRef = useRef(focused);
  const mounted = useRef(true);
  const gate = useSignInGate('/index');
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestMonthList = useCallback(async (month?: Date) => {
    const at = month ?? focusedRef.current;
    const r = await requestScheduleMonth(monthParam(at));
    if (!mounted.current) return;
    if (!r.ok) {
      vlLog('--------学习日历月列表fail：', r.error, '------');
      return;
    }
    const list = readMonthRows(r.body, true);
    setMonthRows(list);
    setRows(dayRows(list, at));
  }, []);

  const requestMonthStart = useCallback(async () => {
    const r = await requestScheduleBegin();
    if (!mounted.current) return;
    if (!r.ok) {
      vlLog('--------学习日历开始时间fail：', r.error, '------');
      return;
    }
    setFirstDay(firstDayFrom(readText(r.body, 'dateTime'), new Date()));
    void requestMonthList();
  }, [requestMonthList]);

  useEffect(() => {
    if (globalKey) return globalKeys.register(globalKey, { requestMonthList: () => void requestMonthList() });
    return undefined;
  }, [globalKey, requestMonthList]);

  useVisibleReload(true, () => {
    void requestMonthStart();
    void requestMonthList();
  });

  const changeMonth = (first: Date) => {
    focusedRef.current = first;
    setFocused(first);
    setSelected(first);
    void requestMonthList(first);
  };

  const onDayTap = (day: Date) => {
    if (day.toDateString() === selected.toDateString()) return;
    setSelected(day);
    setFocused(day);
    focusedRef.current = day;
    void requestMonthList(day);
  };

  const openCity = async (entry: JsonMap) => {
    await pushNamed('/cityLearnCenterActivityDetailPage', { id: entry.cityActivityId });
    if (mounted.current) void requestMonthList();
  };

  const makeAnAppointment = (entry: JsonMap) =>
    reserveLive(
      async (noticeType) => (await requestSubLive(entry.productId, noticeType)).ok,
      (noticeType) => {
        void requestMonthList();
        showSubSuccessLater(
          `直播开始前我们将通过${noticeType === 1 ? '短信' : 'App消息'}提醒您`,
          () => mounted.current,
        );
      },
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
  const s = useStyles((colors, { w, sp }) => ({
    page: { flex: 1, paddingTop: w(135), backgroundColor: colors['#FFF6F6F6'] },
    note: { paddingHorizontal: w(12), fontSize: sp(11), color: colors['#FFA5A5AF'] },
    item: { height: w(80), marginLeft: w(32), marginRight: w(12), marginTop: w(12), flexDirection: 'row' as const },
    pic: { width: w(63), height: w(80), borderRadius: w(8), backgroundColor: colors['#FFEBEDF0'] },
    body: { flex: 1, marginLeft: w(10), justifyContent: 'space-between' as const },
    titleRow: { flexDirection: 'row' as const, alignItems: 'center' as const },
    name: { flexShrink: 1, fontSize: sp(15), fontWeight: '700' as const, color: colors['#FF0C0D16'] },
    line: { flexDirection: 'row' as const, alignItems: 'center' as const },
    grey: { marginLeft: w(4), fontSize: sp(11), color: colors['#FF71767E'] },
    bottom: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const },
    dotted: { position: 'absolute' as const, left: w(15.5), top: 20 },
  }));

  if (!firstDay) return <View style={s.page} testID="study-calendar-loading" />;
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
            <ClockIcon size={12} color={c['#FF71767E']} />
            <VLText style={s.grey}>{entryTimeText(entry, todayText)}</VLText>
          </View>
          <View style={s.bottom}>
            <VLText style={s.grey}>{type === 5 && city !== '' ? `📍${city}` : ''}</VLText>
            {button && <RowActionButton button={button} onPress={() => void onButtonClickAction(entry)} />}
          </View>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={s.page} testID="study-calendar">
      <ScrollView>
        <CalendarHeading focused={focused} firstDay={firstDay} lastDay={lastDay} onMonth={changeMonth} />
        <MonthCalendar
          focused={focused}
          selected={selected}
          firstDay={firstDay}
          lastDay={lastDay}
          hasEvents={(d) => hasEvents(monthRows, d)}
          onDayTap={onDayTap}
          onSwipe={changeMonth}
        />
        <VLText style={s.note}>仅展示本月内的日程</VLText>
        {rows.length > 0 && (
          <View onLayout={(e) => setListHeight(e.nativeEvent.layout.height)} testID="calendar-day-list">
            {listHeight > 55 && (
              <View style={s.dotted}>
                <DottedLine height={listHeight - 55} />
              </View>
            )}
            {rows.map((row, i) => (
              <DaySection
                key={row.date}
                first={i === 0}
                label={row.date === todayText ? '今日' : row.date.slice(5, 10)}
              >
                {row.contentList.map((e, j) => itemWidget(e, `${row.date}-${j}`))}
              </DaySection>
            ))}
          </View>
        )}
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
}
