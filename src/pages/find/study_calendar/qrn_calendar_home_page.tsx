import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { notificationPermission } from '../../../platform/notification_permission';
import { globalKeys } from '../../../router/global_keys';
import { pop, pushNamed } from '../../../router/navigator_service';
import { asMap, readInt, readText, type JsonMap } from '../../../util/json_read';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { showToast } from '../../../util/overlay_store';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { useVisibleReload } from '../../../util/visible_reload';
import { HeadlinePurchaseBar, showsHeadlineBar } from '../../headlines/headline_parts';
import {
  CalendarHeading,
  DayList,
  isSignedIn,
  MonthCalendar,
  NotifyPicture,
  reserveLive,
  RowActionButton,
  showSubSuccessLater,
  useSignInGate,
} from './calendar_parts';
import {
  dayText,
  hasEvents,
  headlineRowTexts,
  monthParam,
  requestHeadlineBegin,
  requestHeadlineIntro,
  requestHeadlineMonth,
  requestMonthIntro,
  requestSubHeadline,
  requestSubLive,
  SUB_FAILED_TOAST,
} from './calendar_requests';
import { useCalendarMonth } from './use_calendar_month';

// The headline calendar: the daily headlines month by month with the month's digest cover,
// reservations of upcoming headlines and the purchase bar for users without access.

export interface QrnCalendarHandle {
  requestMonthList: () => void;
  requestHeadLineIntroData: () => void;
}

declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    qrnCalendarHomeStateKey: QrnCalendarHandle;
  }
}

const ROUTE = '/qrnCalendarHomePage';
const EMPTY_DIGEST = { detail: '', month: '', picCover: '' };

export default function QrnCalendarHomePage() {
  const [digest, setDigest] = useState<JsonMap | null>(null);
  const [intro, setIntro] = useState<JsonMap | null>(null);
  const month = useCalendarMonth({
    name: '头条日历',
    requestBegin: requestHeadlineBegin,
    requestMonth: requestHeadlineMonth,
    dropHeadlines: false,
    onMonthLoaded: (at) => void requestMonthIntroData(at),
  });
  const { today, firstDay, lastDay, focused, selected, monthRows, rows, alive, requestMonthList, requestMonthStart } =
    month;
  const gate = useSignInGate(ROUTE);

  const requestMonthIntroData = useCallback(
    async (at: Date) => {
      const r = await requestMonthIntro(monthParam(at));
      if (!alive()) return;
      if (!r.ok) vlLog('--------头条月度介绍fail：', r.error, '------');
      else setDigest(asMap(r.body) ?? { ...EMPTY_DIGEST });
    },
    [alive],
  );

  const requestHeadLineIntroData = useCallback(async () => {
    const r = await requestHeadlineIntro();
    if (!alive()) return;
    if (!r.ok) vlLog('--------头条介绍fail：', r.error, '------');
    else setIntro(asMap(r.body) ?? {});
  }, [alive]);

  useEffect(() => {
    void requestMonthStart();
    void requestMonthList();
  }, [requestMonthStart, requestMonthList]);

  useEffect(
    () =>
      globalKeys.register('qrnCalendarHomeStateKey', {
        requestMonthList: () => void requestMonthList(),
        requestHeadLineIntroData: () => void requestHeadLineIntroData(),
      }),
    [requestMonthList, requestHeadLineIntroData],
  );

  useVisibleReload(true, () => void requestHeadLineIntroData());

  const openPlay = (entry: JsonMap) =>
    void pushNamed('/headLinePlayPagePage', { id: entry.id, nowDate: readText(entry, 'dateTime') });

  const makeAnAppointment = async (entry: JsonMap) => {
    if (readInt(entry, 'type', null) === 2) {
      await reserveLive(
        async (noticeType) => (await requestSubLive(entry.productId, noticeType)).ok,
        (noticeType) => {
          void requestMonthList();
          showSubSuccessLater(`直播开始前我们将通过${noticeType === 1 ? '短信' : 'App消息'}提醒您`, alive);
        },
      );
      return;
    }
    const status = await notificationPermission.status();
    if (status === 'denied' || status === 'permanentlyDenied') {
      // A headline is reserved by app message only: without notifications nothing is sent.
      new VLDialog().showDialogCenterImgContentRadiusButton(
        null,
        '',
        <NotifyPicture />,
        () => pop(),
        '暂不需要',
        () => {
          pop();
          void notificationPermission.openAppSettings();
        },
      );
      return;
    }
    const r = await requestSubHeadline(entry.id);
    if (!r.ok) {
      showToast(SUB_FAILED_TOAST);
      return;
    }
    void requestMonthList();
    showSubSuccessLater('头条开始前我们将通过App消息提醒您', alive);
  };

  const onItemClick = async (entry: JsonMap) => {
    const status = readInt(entry, 'status', null);
    if (status === 1 || status === 2) return;
    if (await isSignedIn()) openPlay(entry);
    else gate();
  };

  const onButtonClickAction = async (entry: JsonMap) => {
    if (!(await isSignedIn())) {
      gate();
      return;
    }
    const status = readInt(entry, 'status', null);
    if (status === 1) void makeAnAppointment(entry);
    else if (status !== 2) openPlay(entry);
  };

  const s = useStyles(makeStyles);

  const entryWidget = (entry: JsonMap, key: string) => {
    const t = headlineRowTexts(entry);
    return (
      <Pressable key={key} style={s.item} onPress={() => void onItemClick(entry)} testID="headline-entry">
        <VLText style={s.name} numberOfLines={2}>
          {readText(entry, 'name')}
        </VLText>
        <View style={s.line}>
          <VLText style={s.grey}>{t.time}</VLText>
          <RowActionButton
            button={{ label: t.label ?? '', colour: 'red', masked: t.masked }}
            onPress={() => void onButtonClickAction(entry)}
          />
        </View>
      </Pressable>
    );
  };

  const todayText = dayText(today);
  const cover = digest ? readText(digest, 'picCover') : '';
  return (
    <PageScaffold title="Qorin头条" bottomInset={false} testID="qrn-calendar">
      {firstDay ? (
        <View style={{ flex: 1 }}>
          <ScrollView contentContainerStyle={{ paddingBottom: 80 }}>
            <CalendarHeading focused={focused} firstDay={firstDay} lastDay={lastDay} onMonth={month.changeMonth} />
            {digest && cover !== '' && (
              <Pressable
                onPress={() => {
                  if (readText(digest, 'detail') !== '') void pushNamed('/qrnCalendarHtmlPage', { data: digest });
                }}
                testID="qrn-digest-cover"
              >
                <Image source={{ uri: cover }} style={s.cover} contentFit="cover" />
              </Pressable>
            )}
            <MonthCalendar
              focused={focused}
              selected={selected}
              firstDay={firstDay}
              lastDay={lastDay}
              hasEvents={(d) => hasEvents(monthRows, d)}
              onDayTap={month.onDayTap}
            />
            <VLText style={s.note}>仅展示本月内的日程</VLText>
            <DayList rows={rows} today={todayText} renderEntry={entryWidget} />
          </ScrollView>
          {showsHeadlineBar(intro) && intro && (
            <HeadlinePurchaseBar
              intro={intro}
              onVip={() => void pushNamed('/vipCenterPage')}
              onUnlock={() => void pushNamed('/qrnCalendarIntroPage')}
            />
          )}
        </View>
      ) : month.beginFailure ? (
        <LoadFailure failure={month.beginFailure} onRetry={() => void requestMonthStart()} />
      ) : null}
    </PageScaffold>
  );
}

const makeStyles = createStyles((colors, { w, sp }) => ({
  cover: { width: w(351), height: w(130), borderRadius: w(16), marginHorizontal: w(12), marginBottom: w(15) },
  note: { paddingHorizontal: w(12), fontSize: sp(11), color: colors['#FFA5A5AF'] },
  item: {
    height: w(70),
    marginLeft: w(32),
    marginRight: w(12),
    marginTop: w(12),
    justifyContent: 'space-between',
  },
  name: { fontSize: sp(15), fontWeight: '700', color: colors['#FF0C0D16'] },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { fontSize: sp(11), color: colors['#FF71767E'] },
}));
