/*
 * Shows one month as a grid of days over a horizontal strip of pictures, with the selected day
 * tying the two together. On mount it asks for the owned years, picks the opening day from them
 * and loads that month; the arrows, the picker and the way back to today then go through the same
 * path, which sets the selection and asks for the pictures. Entry i of the strip's list belongs to
 * day i + 1, and scroll offsets, view reports and taps all rely on that. A tap on a day moves the
 * strip, and a strip that comes to rest moves the selected day. The date helpers at the top count
 * months from 1 and keep no state.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { pushPage } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';
import { asMap, readInt, type JsonMap } from '../../util/json_read';
import { isQuietFailure, requestResult } from '../../util/request';
import { w } from '../../util/screen_util';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { cachedImage } from '../../util/vl_view_util';
import { ChevronRightIcon } from '../../widgets/course/course_icons';
import { showLinkedPicker } from '../../widgets/linked_picker';
import { usePageSettle } from '../../widgets/page_settle';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { PictureOverviewPage } from '../../widgets/gesture_lazy';
import { VLText } from '../../widgets/vl_text';
import { Icon, IconText } from '../../widgets/icons';
import { AssetPicture } from '../../widgets/asset_picture';
import { useMountEffect } from '../../util/mount_effect';

// The growth calendar of the printed calendar's owners: a month grid per owned year and a
// strip with one picture per day the server releases.

export const LOCKED_PIC = 'images/7.1.4/icon_clendar_locked.png';
const DARK_RED = '#A5301C';
const GROUND = '#8E2A1A';
const GOLD_DISC = '#FEDFA7';
const LIGHT_TEXT = '#F6F0E7';
/**
 * Sunday comes first to agree with getDay, which leadingBlanks uses for the empty cells. The
 * header shows only the third character of each name.
 */
const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/**
 * The month labels are '1' to '12' without a leading zero; the picker offers them under each year
 * and openPicker turns the chosen one back into a number.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));

const pad = (n: number) => String(n).padStart(2, '0');

/** Days of a month: February 29 in Gregorian leap years. */
export function daysInMonth(year: number, month: number): number {
  // A century year is a leap year only when 400 divides it: 2028 and 2000 give 29, while 2100 and
  // 2027 give 28.
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Blank cells before the 1st: its weekday, Sunday 0 to Saturday 6. */
export function leadingBlanks(year: number, month: number): number {
  // Date counts months from 0, so the 1-based month is lowered by one. 1 January 2027 is a Friday,
  // which gives 5 blanks and puts the 1st in the sixth column.
  return new Date(year, month - 1, 1).getDay();
}

/**
 * Bounds of a month request, both at midnight and zero-padded: February 2028 runs from 2028-02-01
 * to 2028-02-29.
 */
export const monthRange = (year: number, month: number) => ({
  startTime: `${year}-${pad(month)}-01 00:00:00`,
  endTime: `${year}-${pad(month)}-${daysInMonth(year, month)} 00:00:00`,
});
/**
 * Here month and day are not padded, unlike in monthRange: 5 January 2027 becomes '2027-1-5
 * 00:00:00'.
 */
export const viewDateTime = (year: number, month: number, day: number) => `${year}-${month}-${day} 00:00:00`;

/** The opening selection from the owned years (earliest first). */
export function openingSelection(
  years: number[],
  today: { year: number; month: number; day: number },
): { year: number; month: number; day: number; backAllowed: boolean } {
  // Today is kept when its year is owned, when no year is known, or when it falls in a gap between
  // owned years. Otherwise the nearest end is chosen: with [2024, 2025] and today in 2026 the page
  // opens on 31 December 2025, and with [2027] on 1 January 2027. In both of those cases
  // backAllowed is false, as today lies outside the owned years.
  const owned = years.includes(today.year);
  let sel = { ...today, backAllowed: true };
  if (years.length > 0 && years[years.length - 1] < today.year && !owned)
    sel = { year: years[years.length - 1], month: 12, day: 31, backAllowed: false };
  if (years.length > 0 && years[0] > today.year && !owned)
    sel = { year: years[0], month: 1, day: 1, backAllowed: false };
  return sel;
}

/** Whether the arrows show: inside the year, or towards an owned neighbouring year. */
export function arrowsShown(years: number[], year: number, month: number): { left: boolean; right: boolean } {
  const has = (y: number) => years.some((id) => String(id).includes(String(y)));
  // Only the outer months depend on the owned years. With [2027], January 2027 has no left arrow
  // but a right one, December the reverse, and the months between have both.
  return { left: month !== 1 || has(year - 1), right: month !== 12 || has(year + 1) };
}

function MonthArrow({
  shown,
  onPress,
  flip,
  label,
}: {
  shown: boolean;
  onPress: () => void;
  flip: boolean;
  label: string;
}) {
  // The blank is as wide as the icon, so the title does not shift when an arrow goes away.
  if (!shown) return <View style={{ width: w(18) }} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`growth-${flip ? 'prev' : 'next'}`}
    >
      <View style={flip ? { transform: [{ rotate: '180deg' }] } : null}>
        <ChevronRightIcon size={w(18)} color={WHITE} />
      </View>
    </Pressable>
  );
}

export default function CalendarHome() {
  // Taken once per mount, so today stays the same day for the page's whole life, even past
  // midnight.
  const [today] = useState(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  const [sel, setSel] = useState({ year: today.year, month: today.month, day: today.day });
  const [backAllowed, setBackAllowed] = useState(true);
  const [years, setYears] = useState<number[]>([]);
  const [entries, setEntries] = useState<JsonMap[]>([]);
  // Why the month's pictures did not come, for the failure view in the strip's place.
  const [monthFailure, setMonthFailure] = useState<unknown>(null);
  // Forces a new drawing after the advert toggle changes an entry in place, a change React can't
  // notice by itself.
  const [, redraw] = useState(0);
  const strip = useRef<FlatList<JsonMap>>(null);
  const unmountSignal = useUnmountSignal();
  const screen = useWindowDimensions();
  // A card takes 0.7 of the window's width. The same number sets the snapping, the item layout and
  // each offset, so they must change together: at width 400 a card is 280 and day 3 starts at 560.
  const cardWidth = screen.width * 0.7;

  // Reports that a day's picture was viewed. Days without an entry and filled-in locked days are
  // not reported. The list is a parameter because getDataMonth calls this right after setEntries,
  // when the entries of the current render are still the old ones. The reply is only used for
  // logging, so nothing waits for it.
  const countViews = (list: JsonMap[], y: number, m: number, day: number) => {
    const entry = list[day - 1];
    if (!entry || entry.pic === LOCKED_PIC) return;
    void requestResult('/api/front/calendar/pic/list', { dateTime: viewDateTime(y, m, day) }).then((r) => {
      if (!r.ok) vlLog('--------日历浏览上报fail：', r.error, '------');
    });
  };

  // Each month request is numbered: a slow answer for a month the user has left is dropped.
  const monthGeneration = useRef(0);
  // Loads a month and leaves either a full list or a failure. Both are cleared first, so the old
  // month's strip is gone while the new one is awaited. The retry button calls this directly,
  // since the selection is already right.
  const getDataMonth = async (y: number, m: number, day: number) => {
    const mine = ++monthGeneration.current;
    setEntries([]);
    setMonthFailure(null);
    const signal = unmountSignal();
    const r = await requestResult('/api/front/calendar/pic/list', monthRange(y, m), { signal });
    // Checked before any state is set: either the page is gone, or a later request has raised the
    // counter. If a press for March takes number 2 and one for April number 3, March's answer
    // finds 3 and stops, however late it comes.
    if (signal.aborted || mine !== monthGeneration.current) return;
    if (!r.ok) {
      vlLog('--------日历图片fail：', r.error, '------');
      // A quiet failure is only logged and leaves the space under the days empty.
      if (!isQuietFailure(r)) setMonthFailure(r);
      return;
    }
    // An answer that is no list of days tells nothing of the month: no day is shown as locked.
    if (!Array.isArray(r.body)) {
      setMonthFailure({ reason: 'server', error: {} });
      return;
    }
    // A day has one card: the strip holds a month, whatever the answer carries.
    const days = daysInMonth(y, m);
    // Entries are matched to days by position, not by a date. Each is copied with showAd set last,
    // so every month starts on the ordinary picture and a showAd in the answer has no effect.
    const list: JsonMap[] = r.body.slice(0, days).map((e) => ({ ...asMap(e), showAd: false }));
    // Missing days at the end are filled up with entries that have no id, which the card draws as
    // locked. Three entries for February 2027 leave 25 locked cards, 28 in all.
    while (list.length < daysInMonth(y, m)) list.push({ pic: LOCKED_PIC });
    setEntries(list);
    // The strip is mounted only once entries exist, so its ref is still null here; the short wait
    // lets it be drawn before it is scrolled to the selected day. The signal is checked again
    // because the page may close in between.
    setTimeout(() => {
      if (!signal.aborted) strip.current?.scrollToOffset({ offset: (day - 1) * cardWidth, animated: false });
    }, 50);
    countViews(list, y, m, day);
  };

  // The way to change month: the selection is set at once, so the title and grid follow before the
  // pictures arrive. Callers must pass a day that exists in the month.
  const getdateCount = (y: number, m: number, day: number) => {
    setSel({ year: y, month: m, day });
    void getDataMonth(y, m, day);
  };

  useMountEffect(() => {
    const signal = unmountSignal();
    // The years come first because the opening month depends on them. If they fail or are no list,
    // the page still opens on today, with no owned years and therefore arrows only inside the
    // year.
    void requestResult('/api/front/calendar/list', undefined, { signal }).then((r) => {
      if (signal.aborted) return;
      if (!r.ok || !Array.isArray(r.body)) {
        if (!r.ok) vlLog('--------日历年份fail：', r.error, '------');
        getdateCount(today.year, today.month, today.day);
        return;
      }
      // The answer's order is kept, and openingSelection reads the first and last items as the
      // earliest and latest year.
      const owned = r.body.map((e) => readInt(e, 'id', 0));
      setYears(owned);
      // The dialog appears only when the single owned year is still to come.
      if (owned.length === 1 && owned[0] > today.year) new VLDialog().showDialogWithCalendarMessage(owned[0]);
      const open = openingSelection(owned, today);
      setBackAllowed(open.backAllowed);
      getdateCount(open.year, open.month, open.day);
    });
    // Once, when the page opens.
  });

  // Selects a day within the month already loaded. A tap passes move as true to bring the strip
  // along; a swipe passes false, as the strip is already there. While the month is loading the
  // entries are empty, so no view is reported.
  const selectDay = (day: number, move: boolean) => {
    setSel((s) => ({ ...s, day }));
    if (move) strip.current?.scrollToOffset({ offset: (day - 1) * cardWidth, animated: false });
    countViews(entries, sel.year, sel.month, day);
  };
  // The day follows the card the strip came to rest on (a swipe; the browser sends no momentum end).
  const stripSettle = usePageSettle((offsetX) => {
    // With an empty list the clamp below would give day 0, so nothing is done.
    if (entries.length === 0) return;
    // Rounds to the nearest card and keeps the day within the list when the strip is pulled past
    // an end. With cards of 280, an offset of 590 gives 2.1, rounded to 2, so day 3.
    const day = Math.min(Math.max(Math.round(offsetX / cardWidth) + 1, 1), entries.length);
    // The check keeps a strip that rests on the day already selected from reporting its view
    // twice.
    if (day !== sel.day) selectDay(day, false);
    // The browser snaps only to whole pages, not to a card's width: the strip is brought onto the card.
    const cardAt = (day - 1) * cardWidth;
    // In the same example the card starts at 560, 30 away, so the strip glides there. The
    // tolerance of 1 lets that scroll come to rest without starting another over a fraction of a
    // pixel.
    if (Math.abs(offsetX - cardAt) > 1) strip.current?.scrollToOffset({ offset: cardAt, animated: true });
  });
  // Both arrows land on the 1st, which every month has; keeping the day could turn 31 March into
  // 31 April. January steps to December of the year before, and nextMonth mirrors this at the
  // year's end.
  const prevMonth = () =>
    sel.month === 1 ? getdateCount(sel.year - 1, 12, 1) : getdateCount(sel.year, sel.month - 1, 1);
  const nextMonth = () =>
    sel.month === 12 ? getdateCount(sel.year + 1, 1, 1) : getdateCount(sel.year, sel.month + 1, 1);
  const openPicker = async () => {
    const picked = await showLinkedPicker({ columns: years.map((y) => ({ label: String(y), children: MONTHS })) });
    // Closing the picker without a choice leaves the month as it is.
    if (!picked) return;
    const y = Number.parseInt(picked[0], 10);
    getdateCount(Number.isNaN(y) ? 1990 : y, Number(picked[1]), 1);
  };
  // Today's month is asked for again even if it is the one shown, for instance after only the day
  // was changed.
  const backToToday = () => {
    getdateCount(today.year, today.month, today.day);
    strip.current?.scrollToOffset({ offset: (today.day - 1) * cardWidth, animated: true });
  };

  const s = useStyles(makeStyles);

  const arrows = arrowsShown(years, sel.year, sel.month);
  const blanks = leadingBlanks(sel.year, sel.month);
  const days = daysInMonth(sel.year, sel.month);
  // Compares year, then month, then day; today itself is not in the future. The result only dims
  // the number, and a future day can still be selected.
  const isFuture = (day: number) =>
    sel.year > today.year ||
    (sel.year === today.year && (sel.month > today.month || (sel.month === today.month && day > today.day)));
  // The button needs a selection that differs from today in day, month or year, and is never shown
  // when the page opened outside the owned years.
  const showBack = backAllowed && (sel.day !== today.day || sel.month !== today.month || sel.year !== today.year);

  // Draws one day. The missing id, not the picture's address, decides that a card is locked and
  // can't be opened. The advert toggle is a sibling of the picture's button, so pressing it does
  // not open the overview.
  const card = ({ item, index }: { item: JsonMap; index: number }) => {
    const open = (address: string) =>
      void pushPage(PictureOverviewPage, { mode: 2, pictures: [address], showSave: true, showClose: true });
    const shownPic = item.showAd === true ? String(item.ad ?? '') : String(item.pic ?? '');
    return (
      <View style={{ width: cardWidth, alignItems: 'center' }} testID="growth-card">
        {item.id === undefined ? (
          <View testID="growth-locked">
            <AssetPicture path={LOCKED_PIC} width={w(297) * 0.7} height={w(259) * 0.7} fit="stretch" />
          </View>
        ) : (
          <Pressable onPress={() => open(shownPic)}>{cachedImage(shownPic, w(259) * 0.7, w(297) * 0.7)}</Pressable>
        )}
        {typeof item.ad === 'string' && item.ad !== '' && (
          <Pressable
            style={{ position: 'absolute', top: 4, right: 8 }}
            onPress={() => {
              // The entry is changed in place; these objects are the copies made in getDataMonth,
              // so the choice lasts until the month is loaded again.
              item.showAd = item.showAd !== true;
              // Adding index + 1 always changes the number, even for the first card, so React
              // draws again. The card function is then a new one, which makes the list redraw its
              // items.
              redraw((n) => n + index + 1);
            }}
            accessibilityRole="button"
            accessibilityLabel="切换图片"
            testID="growth-ad-toggle"
          >
            <View style={s.toggle}>
              <Icon name="sort" size={w(16)} color={DARK_RED} />
            </View>
          </Pressable>
        )}
      </View>
    );
  };

  // The failure view and the strip exclude each other, since getDataMonth clears both and then
  // fills one. getItemLayout gives each card's place by arithmetic, so the strip can be scrolled
  // to a late day before the cards ahead of it have been measured. Keys by index are enough
  // because a card's position is its day. The binding lets touches through to what lies beneath
  // it.
  return (
    <PageScaffold
      title="Revizezir"
      backgroundColor={GROUND}
      barColor={GROUND}
      fontColor={WHITE}
      testID="growth-calendar"
    >
      <ScrollView style={s.ground}>
        <View style={s.card}>
          <View style={s.bar}>
            <MonthArrow shown={arrows.left} onPress={prevMonth} flip label="上个月" />
            <Pressable onPress={() => void openPicker()} testID="growth-title">
              <IconText style={s.title} text={`${sel.year}年${sel.month}月`} name="down" />
            </Pressable>
            <MonthArrow shown={arrows.right} onPress={nextMonth} flip={false} label="下个月" />
          </View>
          <View style={s.week}>
            {WEEK_NAMES.map((n) => (
              <VLText key={n} style={s.weekday}>
                {n.slice(2, 3)}
              </VLText>
            ))}
          </View>
          {/* The days pick the picture shown under them, as tabs do their panel. */}
          <View style={s.grid} role="tablist" aria-label={`${sel.year}年${sel.month}月`}>
            {Array.from({ length: blanks }, (_, i) => (
              <View key={`b${i}`} style={s.cell} />
            ))}
            {Array.from({ length: days }, (_, i) => {
              // Day numbers start at 1 while the array index starts at 0; the same shift by one is
              // used for entries and strip offsets.
              const day = i + 1;
              const selected = day === sel.day;
              return (
                <Pressable
                  key={day}
                  style={s.cell}
                  onPress={() => selectDay(day, true)}
                  role="tab"
                  aria-selected={selected}
                  testID={`growth-day-${day}`}
                >
                  <View style={[s.disc, selected && { backgroundColor: GOLD_DISC }]}>
                    <VLText
                      style={{ color: selected ? DARK_RED : LIGHT_TEXT, opacity: selected || !isFuture(day) ? 1 : 0.6 }}
                    >
                      {day}
                    </VLText>
                  </View>
                </Pressable>
              );
            })}
          </View>
          <AssetPicture path="images/7.1.4/icon_clendar_line.png" width={w(327)} height={w(10)} style={s.line} />
          {monthFailure !== null && (
            <View style={s.failure}>
              <LoadFailure failure={monthFailure} onRetry={() => void getDataMonth(sel.year, sel.month, sel.day)} />
            </View>
          )}
          {entries.length > 0 && (
            <FlatList
              ref={strip}
              horizontal
              data={entries}
              keyExtractor={(_e, i) => String(i)}
              renderItem={card}
              snapToInterval={cardWidth}
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              style={{ height: w(251) }}
              getItemLayout={(_d, i) => ({ length: cardWidth, offset: cardWidth * i, index: i })}
              {...stripSettle}
              testID="growth-strip"
            />
          )}
        </View>
        {/* The binding over the card's upper edge. */}
        <View style={s.binding} pointerEvents="none">
          <AssetPicture path="images/7.1.4/icon_clendar_top.png" width={w(235)} height={w(24)} />
        </View>
        {showBack && (
          <Pressable style={s.back} onPress={backToToday} testID="growth-today">
            <VLText style={{ fontSize: 11, color: DARK_RED }}>返回今天</VLText>
          </Pressable>
        )}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Weekday names and day cells share a width of a seventh, so the leading blanks put the 1st under
 * its weekday and the row wraps after Saturday. The binding's top is the card's margin of 30 less
 * 12, half its height of 24, so it straddles the card's upper edge; changing one of these means
 * changing the others. Discs have a radius of half their side, which makes them round.
 */
const makeStyles = createStyles((_c, { w: u, sp }) => ({
  ground: { flex: 1, backgroundColor: GROUND },
  card: { margin: u(12), marginTop: u(30), padding: u(12), borderRadius: u(12), backgroundColor: DARK_RED },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: u(40),
  },
  title: { marginHorizontal: u(12), fontSize: sp(17), fontWeight: '700', color: WHITE },
  week: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: sp(13), color: LIGHT_TEXT },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    height: u(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: u(28),
    height: u(28),
    borderRadius: u(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { marginVertical: u(8), alignSelf: 'center' },
  binding: { position: 'absolute', top: u(30) - u(12), left: 0, right: 0, alignItems: 'center' },
  // The advert toggle: a pale disc so that its glyph reads on any picture.
  toggle: {
    width: u(24),
    height: u(24),
    borderRadius: u(12),
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { height: u(320), borderRadius: u(8), overflow: 'hidden' },
  back: {
    position: 'absolute',
    right: u(12),
    top: u(8),
    width: u(60),
    height: u(22),
    borderRadius: u(11),
    backgroundColor: GOLD_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
