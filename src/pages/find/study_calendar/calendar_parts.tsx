/*
 * Supplies the shared pieces of a calendar page: a month grid with its heading, a day list below
 * it, and helpers for sign-in checks and reservations. The components are controlled: the caller
 * owns the focused month, the selected day and the rows, and taps or swipes only report a date
 * back through callbacks. What little state is kept here is local, namely a touch's start
 * position, the measured list height and the sign-in gate. Reservations run through reserveLive,
 * which reports success to its caller; showSubSuccessLater is a separate step that the caller
 * starts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { notificationPermission } from '../../../platform/notification_permission';
import { pop, showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { PlatformUtils } from '../../../util/platformUtils';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import { ChevronRightIcon } from '../../../widgets/course/course_icons';
import { showToast } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';
import { AssetPicture } from '../../../widgets/asset_picture';
import {
  addMonths,
  sameMonth,
  SIGN_IN_GATE_MS,
  SUB_FAILED_TOAST,
  SUCCESS_DIALOG_MS,
  type MonthRow,
  type RowButton,
} from './calendar_requests';
import type { JsonMap } from '../../../util/json_read';

// The month calendar, the dashed timeline and the reservation flow the study and the
// headline calendars share.

const SELECTED_GRADIENT = ['#ED8205', '#FEB14B'] as const;
const DASH_RED = 'rgba(255, 39, 66, 0.3)';
const ORANGE = '#FE9B4F';
const MASK = 'rgba(255,255,255,0.5)';
/**
 * Monday first, the same column order monthGrid produces; changing one without the other puts
 * dates under the wrong weekday.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * A stored user is not enough: a missing or empty token also counts as signed out.
 */
export async function isSignedIn(): Promise<boolean> {
  const user = await sharedPreferencesIsLogin();
  return !!user && (user.token ?? '') !== '';
}

/** A signed-out tap opens sign-in once; the gate stays closed for 2 s against repeated taps. */
export function useSignInGate(route: string): () => void {
  // Refs rather than state, so closing the gate takes effect at once for a second tap in the same
  // frame and causes no render.
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Drops a pending reopening when the component unmounts.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (!open.current) return;
    // Closed before navigation starts, so a tap that arrives while sign-in is still opening
    // returns early above.
    open.current = false;
    void goToLoginGlobal(route);
    // The wait counts from the tap, not from the end of sign-in. A new timer is only set while the
    // gate is open, so the ref never overwrites one that is still pending.
    timer.current = setTimeout(() => {
      open.current = true;
    }, SIGN_IN_GATE_MS);
  };
}

function SuccessDialog({ line }: { line: string } & DialogProps) {
  const s = useStyles(makeSuccessDialogStyles);
  return (
    <View style={s.box} testID="calendar-sub-success">
      <AssetPicture path="images/7.1.8/icon_live_success.png" width={w(28)} height={w(28)} />
      <VLText style={s.title}>预约成功</VLText>
      <VLText style={s.line}>{line}</VLText>
    </View>
  );
}

const makeSuccessDialogStyles = createStyles((c, { w, sp }) => ({
  box: {
    width: w(280),
    borderRadius: w(8),
    backgroundColor: c['#FF353535_02'],
    alignItems: 'center',
    padding: w(20),
  },
  title: { marginTop: w(12), fontSize: sp(14), color: c['#FF0C0D16'] },
  line: { marginTop: w(6), fontSize: sp(14), color: c['#FF0C0D16'] },
}));

/** Shows the success dialog after the short pause the reservations take, unless the page has gone. */
export function showSubSuccessLater(line: string, alive: () => boolean): void {
  // The timer is not cancelled on unmount. Instead alive() is asked when it fires, so it must
  // report the page's state at that moment, not the state when the reservation was made.
  setTimeout(() => {
    if (alive()) void showDialogRoute((p) => <SuccessDialog {...p} line={line} />, { barrierDismissible: true });
  }, SUCCESS_DIALOG_MS);
}

/**
 * Reserves a live by app message, or asks first when notifications are refused ("短信通知"
 * then reserves by SMS). `send` sends the reservation and answers whether it went through.
 */
export async function reserveLive(
  send: (noticeType: number) => Promise<boolean>,
  done: (noticeType: number) => void,
): Promise<void> {
  // Shared by both notice types: done runs only after send answers true, and a false answer shows
  // the failure toast instead.
  const run = async (noticeType: number) => {
    if (await send(noticeType)) done(noticeType);
    else showToast(SUB_FAILED_TOAST);
  };
  const status = await notificationPermission.status();
  // Only these two statuses bring up the question; any other status goes straight to the
  // app-message reservation with type 2.
  if (status === 'denied' || status === 'permanentlyDenied') {
    new VLDialog().showDialogCenterImgContentRadiusButton(
      null,
      '直播开始前我们将通过App消息提醒您',
      <NotifyPicture />,
      () => {
        // The dialog is closed first, so whatever done or the toast shows next does not compete
        // with it.
        pop();
        void run(1);
      },
      '短信通知',
      () => {
        // This choice sends no reservation; after changing the setting the user has to tap reserve
        // again.
        pop();
        void notificationPermission.openAppSettings();
      },
    );
    // The promise resolves once the dialog has been requested, before the user has chosen. Callers
    // must rely on done, not on awaiting this function, to learn that a reservation succeeded.
    return;
  }
  await run(2);
}

/** The notification dialog's picture: 72 × 72, 20 below the dialog's top (the dialog centres it). */
export function NotifyPicture() {
  return (
    <AssetPicture path="images/7.1.8/dialog-notify.png" width={w(72)} height={w(72)} style={{ marginTop: w(20) }} />
  );
}

/** The dashed line of the day list: floor(height / 10) dashes spread from top to bottom. */
export function DottedLine({ height }: { height: number }) {
  // A height of 95 gives 9 dashes of 5, which leaves 50 to share among the 8 gaps, 6.25 each.
  // Below 10 there are no dashes at all.
  const count = Math.floor(height / 10);
  return (
    <View style={{ height, width: 1.5, justifyContent: 'space-between' }} testID="dotted-line">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: 1.5, height: 5, backgroundColor: DASH_RED }} />
      ))}
    </View>
  );
}

/**
 * The mask is a half-transparent white layer over the fill and the label. It only changes the
 * look: onPress is passed on for masked buttons too, so the caller decides what a tap on one does.
 */
export function RowActionButton({ button, onPress }: { button: RowButton; onPress: () => void }) {
  const c = useVLColor().colorInfo;
  const s = useStyles(makeRowActionButtonStyles);
  // Any colour other than orange or grey falls back to the brand red.
  const fill = button.colour === 'orange' ? ORANGE : button.colour === 'grey' ? c['#FFA5A5AF'] : BRAND_RED;
  return (
    <Pressable style={[s.button, { backgroundColor: fill }]} onPress={onPress} testID="calendar-row-button">
      <VLText style={s.text}>{button.label}</VLText>
      {button.masked && <View style={s.mask} testID="calendar-row-mask" />}
    </Pressable>
  );
}

const makeRowActionButtonStyles = createStyles((_c, { w, sp }) => ({
  button: {
    width: w(60),
    height: w(22),
    borderRadius: w(11),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { fontSize: sp(12), color: WHITE },
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: MASK },
}));

export function CalendarHeading({
  focused,
  firstDay,
  lastDay,
  onMonth,
}: {
  focused: Date;
  firstDay: Date;
  lastDay: Date;
  onMonth: (first: Date) => void;
}) {
  const c = useVLColor().colorInfo;
  const s = useStyles(makeCalendarHeadingStyles);
  // Compares months, not days, so the arrow closes as soon as the focused month is the one holding
  // firstDay, even if firstDay is mid-month. This only works as a limit while focused starts
  // inside the range; a month beyond either end would leave both arrows open.
  const canBack = !sameMonth(focused, firstDay);
  const canForward = !sameMonth(focused, lastDay);
  return (
    <View style={s.row}>
      <VLText style={s.title} testID="calendar-title">{`${focused.getFullYear()}年${focused.getMonth() + 1}月`}</VLText>
      <Pressable
        style={[s.arrow, { transform: [{ rotate: '180deg' }], opacity: canBack ? 1 : 0.3 }]}
        onPress={canBack ? () => onMonth(addMonths(focused, -1)) : undefined}
        accessibilityRole="button"
        accessibilityLabel="上个月"
        testID="calendar-prev"
      >
        <ChevronRightIcon size={18} color={c['#FF0C0D16']} />
      </Pressable>
      <Pressable
        style={[s.arrow, { opacity: canForward ? 1 : 0.3 }]}
        onPress={canForward ? () => onMonth(addMonths(focused, 1)) : undefined}
        accessibilityRole="button"
        accessibilityLabel="下个月"
        testID="calendar-next"
      >
        <ChevronRightIcon size={18} color={c['#FF0C0D16']} />
      </Pressable>
    </View>
  );
}

const makeCalendarHeadingStyles = createStyles((colors, { w, sp }) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12), height: w(44) },
  title: { flex: 1, fontSize: sp(16), fontWeight: '700', color: colors['#FF0C0D16'] },
  arrow: { width: w(30), height: w(30), alignItems: 'center', justifyContent: 'center' },
}));

/** The days of the weeks that cover `month`, Monday first. */
export function monthGrid(month: Date): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // getDay() counts from Sunday as 0; the shift makes Monday 0 and Sunday 6, which is the number
  // of cells to fill before the 1st.
  const lead = (first.getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, so leap years need no special case.
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Rounds up to whole weeks. A 31-day month starting on a Wednesday has lead 2, and 33 cells
  // become 35; a 28-day February starting on a Monday stays at 28, so the number of rows varies.
  const cells = Math.ceil((lead + last) / 7) * 7;
  // Date rolls days below 1 or past the month's end into the neighbouring months: with lead 2 the
  // first cell is day -1, two days before the 1st. Building each cell from calendar fields keeps
  // it at local midnight across clock changes, which adding 24 hours would not.
  return Array.from({ length: cells }, (_, i) => new Date(month.getFullYear(), month.getMonth(), 1 - lead + i));
}

export interface MonthCalendarProps {
  focused: Date;
  selected: Date;
  firstDay: Date;
  lastDay: Date;
  /**
   * Called for each cell on each render, including days of neighbouring months and days out of
   * range, so it should be a quick lookup.
   */
  hasEvents: (day: Date) => boolean;
  onDayTap: (day: Date) => void;
  /** Swipes page between months when given. */
  onSwipe?: (first: Date) => void;
}

/**
 * Where a touch event's finger is across the screen. The browser's touch events carry no
 * place of their own (only their touches do), a phone's carry both.
 */
const fingerX = (e: GestureResponderEvent): number | null =>
  e.nativeEvent.changedTouches?.[0]?.pageX ?? e.nativeEvent.pageX ?? null;

// In the browser a sideways drag over the month would be the page's (or the browser's back):
// the calendar keeps it, and leaves the upward and downward ones to the page.
const CLAIM_SIDEWAYS = (PlatformUtils.isWeb ? { touchAction: 'pan-y' } : {}) as ViewStyle;

export function MonthCalendar({
  focused,
  selected,
  firstDay,
  lastDay,
  hasEvents,
  onDayTap,
  onSwipe,
}: MonthCalendarProps) {
  const s = useStyles(makeMonthCalendarStyles);
  const c = useVLColor().colorInfo;
  const [startX, setStartX] = useState<number | null>(null);
  const days = monthGrid(focused);
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  // Compares exact times, and the grid's cells are local midnights. firstDay must therefore carry
  // no later time of day, or its own cell would be disabled; lastDay may carry any.
  const inRange = (d: Date) => d.getTime() >= firstDay.getTime() && d.getTime() <= lastDay.getTime();
  // Compares the calendar date only, so selected may carry a time of day.
  const isSelected = (d: Date) => d.toDateString() === selected.toDateString();
  return (
    <View
      testID="month-calendar"
      style={onSwipe ? CLAIM_SIDEWAYS : undefined}
      onTouchStart={(e) => setStartX(fingerX(e))}
      onTouchEnd={(e) => {
        // At touch end the lifted finger is listed in changedTouches, which fingerX reads first.
        const endX = fingerX(e);
        if (startX === null || endX === null || !onSwipe) return;
        const dx = endX - startX;
        setStartX(null);
        // Shorter movements count as taps or jitter. Going from x 200 to 120 gives -80 and pages
        // forward; 200 to 150 does nothing.
        if (Math.abs(dx) < 60) return;
        const next = addMonths(focused, dx < 0 ? 1 : -1);
        // The second test lets the user reach the earliest month when next falls before firstDay,
        // for example next on the 1st and firstDay on the 10th.
        if (inRange(next) || sameMonth(next, firstDay)) onSwipe(next);
      }}
    >
      <View style={s.week}>
        {WEEKDAYS.map((d) => (
          <VLText key={d} style={s.weekday}>
            {d}
          </VLText>
        ))}
      </View>
      {rows.map((week, wi) => (
        <View key={wi} style={s.row}>
          {week.map((d) => {
            const enabled = inRange(d);
            // Days of neighbouring months are greyed but stay tappable while in range, so onDayTap
            // can receive a date outside the focused month. The selected white comes last in the
            // style list and wins over the grey.
            const outside = d.getMonth() !== focused.getMonth();
            const sel = isSelected(d);
            const text = (
              <VLText style={[s.day, outside && { color: c['#FFA5A5AF'] }, sel && { color: WHITE }]}>
                {d.getDate()}
              </VLText>
            );
            return (
              <Pressable
                key={d.toDateString()}
                style={[s.cell, !enabled && { opacity: 0.3 }]}
                onPress={enabled ? () => onDayTap(d) : undefined}
                testID={`day-${d.getMonth() + 1}-${d.getDate()}`}
              >
                {sel ? (
                  <LinearGradient colors={SELECTED_GRADIENT} style={s.disc}>
                    {text}
                  </LinearGradient>
                ) : (
                  <View style={s.disc}>{text}</View>
                )}
                {hasEvents(d) && <View style={s.marker} testID="day-marker" />}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const makeMonthCalendarStyles = createStyles((c, { w, sp }) => ({
  week: { flexDirection: 'row', height: 20, alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', fontSize: sp(11), color: c['#FFA5A5AF'] },
  row: { flexDirection: 'row', height: w(45) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: w(34),
    height: w(34),
    borderRadius: w(17),
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontSize: sp(16), color: c['#FF0C0D16'] },
  marker: {
    position: 'absolute',
    bottom: w(3),
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: BRAND_RED,
  },
}));

/** One day section of the day list: its marker, its label and its entry rows. */
export function DaySection({ first, label, children }: { first: boolean; label: string; children: ReactNode }) {
  const s = useStyles(makeDaySectionStyles);
  return (
    <View style={[s.section, first && s.firstSection]} testID="calendar-day">
      <View style={s.head}>
        <View style={s.col}>
          {first ? (
            <View style={s.ring}>
              <View style={s.dot} />
            </View>
          ) : (
            <View style={s.dot} />
          )}
        </View>
        <VLText style={[s.label, first && s.firstLabel]}>{label}</VLText>
      </View>
      {children}
    </View>
  );
}

const makeDaySectionStyles = createStyles((c, { w, sp }) => ({
  section: { marginTop: w(16) },
  firstSection: { marginTop: w(4) },
  head: { flexDirection: 'row', alignItems: 'center' },
  col: { width: w(32), alignItems: 'center' },
  ring: {
    width: 11,
    height: 11,
    borderRadius: 5.5,
    borderWidth: 0.5,
    borderColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: BRAND_RED },
  label: { fontSize: sp(14), fontWeight: '700', color: c['#FF0C0D16'] },
  firstLabel: { fontSize: sp(16) },
}));

/** The day list under the calendar: its day sections joined by the dashed line, today labelled "今日". */
export function DayList({
  rows,
  today,
  renderEntry,
  testID,
}: {
  /**
   * Shown in the order given, without sorting; the first row gets the ringed marker whether or not
   * it is today. Dates must be unique, as they serve as keys, and in the same form as today for
   * the match to work; "2024-03-09" is otherwise labelled "03-09".
   */
  rows: MonthRow[];
  /** Today as "yyyy-MM-dd". */
  today: string;
  /**
   * The key combines the row's date and the entry's index, and belongs on the returned element.
   */
  renderEntry: (entry: JsonMap, key: string) => ReactNode;
  testID?: string;
}) {
  // Zero until the first layout, so the dashed line appears only on the render after the list has
  // been measured.
  const [listHeight, setListHeight] = useState(0);
  const s = useStyles(makeDayListStyles);
  // Stays below the hooks, which must run in the same order whether or not there are rows.
  if (rows.length === 0) return null;
  return (
    <View onLayout={(e) => setListHeight(e.nativeEvent.layout.height)} testID={testID}>
      {listHeight > 55 && (
        <View style={s.dotted}>
          <DottedLine height={listHeight - 55} />
        </View>
      )}
      {rows.map((row, i) => (
        <DaySection key={row.date} first={i === 0} label={row.date === today ? '今日' : row.date.slice(5, 10)}>
          {row.contentList.map((entry, j) => renderEntry(entry, `${row.date}-${j}`))}
        </DaySection>
      ))}
    </View>
  );
}

/**
 * Absolute, so the line adds nothing to the measured height and cannot set off another layout
 * round. It starts 20 down and is 55 shorter than the list: a list of 300 gets a line of 245,
 * ending 35 above the bottom. Being rendered before the sections, it lies beneath their markers.
 */
const makeDayListStyles = createStyles((_, { w }) => ({
  dotted: { position: 'absolute', left: w(15.5), top: 20 },
}));
