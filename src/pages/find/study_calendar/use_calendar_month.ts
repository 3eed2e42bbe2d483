import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { isQuietFailure, type RequestResult } from '../../../util/request';
import { readText } from '../../../util/json_read';
import { useUnmountSignal } from '../../../util/use_load';
import { vlLog } from '../../../util/vl_log';
import {
  dayRows,
  firstDayFrom,
  firstOfMonth,
  lastDayFrom,
  monthParam,
  readMonthRows,
  type MonthRow,
} from './calendar_requests';

type RequestFailed = Extract<RequestResult, { ok: false }>;

export interface CalendarMonthSource {
  /** The log name of the calendar ("学习日历", "头条日历"). */
  name: string;
  requestBegin: () => Promise<RequestResult<unknown>>;
  requestMonth: (param: string) => Promise<RequestResult<unknown>>;
  /** The study calendar leaves the headline entries out of its rows. */
  dropHeadlines: boolean;
  /** Runs after a month's list arrived, with the month it was asked for. */
  onMonthLoaded?: (month: Date) => void;
}

/**
 * The month state both calendars keep: the range from the first scheduled day to the end of
 * the month after next, the focused month, the selected day, the month's rows and the day
 * list from the selected day on. Answers arriving after the page closed are dropped.
 */
export function useCalendarMonth(source: CalendarMonthSource) {
  const [today] = useState(() => new Date());
  const [firstDay, setFirstDay] = useState<Date | null>(null);
  const [lastDay] = useState(() => lastDayFrom(today));
  const [focused, setFocused] = useState(() => firstOfMonth(today));
  const [selected, setSelected] = useState(() => firstOfMonth(today));
  const [monthRows, setMonthRows] = useState<MonthRow[]>([]);
  const [rows, setRows] = useState<MonthRow[]>([]);
  // The earliest-start request failed and no first day is known: the page shows why (the
  // network, or the server's refusal) and offers a retry.
  const [beginFailure, setBeginFailure] = useState<RequestFailed | null>(null);
  const focusedRef = useRef(focused);
  // Each month request is numbered: only the newest one's answer may set the rows, so a
  // slow answer for a month the user has left does not overwrite the one now shown.
  const monthGeneration = useRef(0);
  const unmountSignal = useUnmountSignal();
  // The source is read when an answer arrives, so the request functions stay the same across renders.
  const sourceRef = useRef(source);
  useLayoutEffect(() => {
    sourceRef.current = source;
  });

  const alive = useCallback(() => !unmountSignal().aborted, [unmountSignal]);

  const requestMonthList = useCallback(
    async (month?: Date) => {
      const at = month ?? focusedRef.current;
      const { name, requestMonth, dropHeadlines } = sourceRef.current;
      unmountSignal();
      const mine = ++monthGeneration.current;
      const r = await requestMonth(monthParam(at));
      if (!alive() || mine !== monthGeneration.current) return;
      if (!r.ok) {
        vlLog(`--------${name}月列表fail：`, r.error, '------');
        return;
      }
      const list = readMonthRows(r.body, dropHeadlines);
      setMonthRows(list);
      setRows(dayRows(list, at));
      sourceRef.current.onMonthLoaded?.(at);
    },
    [alive, unmountSignal],
  );

  const requestMonthStart = useCallback(async () => {
    const { name, requestBegin } = sourceRef.current;
    unmountSignal();
    const r = await requestBegin();
    if (!alive()) return;
    if (!r.ok) {
      vlLog(`--------${name}开始时间fail：`, r.error, '------');
      if (!isQuietFailure(r)) setBeginFailure(r);
      return;
    }
    setBeginFailure(null);
    // Measured against the day the calendar opened on, as its month and its last day are: an
    // answer that arrives after midnight must not start the range a month after the one shown.
    setFirstDay(firstDayFrom(readText(r.body, 'dateTime'), today));
    void requestMonthList();
  }, [alive, requestMonthList, unmountSignal, today]);

  const focusOn = (day: Date) => {
    focusedRef.current = day;
    setFocused(day);
    setSelected(day);
    void requestMonthList(day);
  };

  /** The heading's arrows and a swipe move to the first of another month. */
  const changeMonth = (first: Date) => focusOn(first);

  /** A tapped day starts the day list; tapping the selected day again asks nothing. */
  const onDayTap = (day: Date) => {
    if (day.toDateString() === selected.toDateString()) return;
    focusOn(day);
  };

  return {
    today,
    firstDay,
    beginFailure: firstDay === null ? beginFailure : null,
    lastDay,
    focused,
    selected,
    monthRows,
    rows,
    alive,
    requestMonthList,
    requestMonthStart,
    changeMonth,
    onDayTap,
  };
}
