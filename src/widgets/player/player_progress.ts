import type { SectionFrontList } from '../../model/course_directory_model';
import { PlayerState } from '../../platform/vod_player';
import { requestResult } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import type { PlayerHost, PlayerProgress } from './player_parts';
import type { ItemMap, PlayerInput, ReportBody } from './player_types';

// Watched time: the seconds a player really plays (not buffering, not paused), reported to
// the server before every switch of section or item and at every pause. A report the
// server refuses keeps its seconds, for its own section, and goes again with the next one;
// a failed report never holds up the switch the user asked for.
//
// Sections (`sectionReports`) mark themselves learnt at their end and tell the host the
// position as the report leaves; items of the feature players (`itemReports`) send the
// status as it is and tell the host the position once the server accepted it.

const NOTHING_FINISHED = Symbol('nothing finished');

/** A report waiting for the server, with where it goes. */
interface PendingReport {
  path: string;
  body: Record<string, unknown>;
  /** What the server's acceptance settles (a section marked learnt), kept when the report is sent again. */
  onSuccess?: () => void;
}

/** What a report is about: everything in it but the time, the position and the status. */
function reportKey(path: string, body: Record<string, unknown>): string {
  const { duration: _d, last: _l, status: _s, ...about } = body;
  return `${path}|${JSON.stringify(about)}`;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The seconds counted so far and the reports the server has not accepted yet, one per section. */
class WatchedTime {
  seconds = 0;
  /** The section or item whose end was settled; nothing at first (an item may have no id). */
  finished: unknown = NOTHING_FINISHED;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pending = new Map<string, PendingReport>();
  private reporting: Promise<void> = Promise.resolve();

  constructor(private readonly counts: (input: PlayerInput) => boolean) {}

  startCounting(host: PlayerHost): void {
    if (!this.counts(host.input) || this.timer) return;
    this.timer = setInterval(() => {
      // Buffering and any moment the player is not playing are not watched time.
      if (!host.state.isLoading && host.state.playerState === PlayerState.started) this.seconds += 1;
    }, 1000);
  }

  stopCounting(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** What is reported of `seconds` now, before an endpoint's own body is made of it. */
  base(host: PlayerHost, seconds: number, status: number): ReportBody {
    const { mediaDuration, lastPosition, section } = host.state;
    const watchedMs = seconds * 1000;
    return {
      courseId: host.input.courseId,
      // The length is unknown until the media info came (1 is the placeholder).
      duration: mediaDuration > 1 ? Math.min(mediaDuration, watchedMs) : watchedMs,
      last: lastPosition,
      productId: host.input.productId,
      productType: host.input.productType,
      sectionId: section?.id ?? null,
      status,
    };
  }

  /** Sends `report` (with a refused one about the same section), then every other one still waiting. */
  report(host: PlayerHost, seconds: number, report: PendingReport, accepted?: () => void): void {
    this.seconds -= seconds;
    const merged = this.merge(report);
    this.send(host, merged, () => {
      merged.onSuccess?.();
      accepted?.();
    });
    this.flush(host);
  }

  flush(host: PlayerHost): void {
    const reports = [...this.pending.values()];
    this.pending.clear();
    for (const r of reports) this.send(host, r, r.onSuccess);
  }

  private merge(report: PendingReport): PendingReport {
    const key = reportKey(report.path, report.body);
    const earlier = this.pending.get(key);
    if (!earlier) return report;
    this.pending.delete(key);
    const body = {
      ...report.body,
      duration: numberOr0(earlier.body.duration) + numberOr0(report.body.duration),
      status: Math.max(numberOr0(earlier.body.status), numberOr0(report.body.status)),
    };
    const settles = [earlier.onSuccess, report.onSuccess].filter((f): f is () => void => !!f);
    const onSuccess = settles.length === 0 ? undefined : () => settles.forEach((f) => f());
    return { path: report.path, body, onSuccess };
  }

  private send(host: PlayerHost, report: PendingReport, onSuccess?: () => void): void {
    // Sent at once, not after the reports before it are answered: the report of a section
    // must leave before whatever the switch that ended it asks next (the new credentials).
    const sent = requestResult(report.path, report.body);
    this.reporting = this.reporting.then(async () => {
      const result = await sent;
      if (result.ok) {
        if (!host.isDisposed) onSuccess?.();
        return;
      }
      vlLog('-------学习时长上报失败-------', result.reason);
      if (result.reason === 'signedOut') return;
      // Kept for the next report of the same view.
      const again = this.merge(report);
      this.pending.set(reportKey(again.path, again.body), again);
    });
  }
}

type EndReport = (host: PlayerHost, status: 0 | 1, then?: () => void) => void;

/** The progress part of `time`, whose reports `end` makes: an end is reported once per section or item. */
function progressOf(time: WatchedTime, end: EndReport): PlayerProgress {
  return {
    startCounting: (host) => time.startCounting(host),
    stopCounting: () => time.stopCounting(),
    end,
    reachedEnd: (host) => {
      if (time.finished !== host.playingId) end(host, 1);
    },
  };
}

/** When a section reached at its end counts as learnt on the page. */
export interface LearntMark {
  /** Marks `section` learnt, or returns what marks it once the server accepted its end. */
  mark(host: PlayerHost, section: SectionFrontList): (() => void) | undefined;
}

/** Learnt as its end is reached, whatever the server answers (the full players). */
export const learntAtEnd: LearntMark = {
  mark(_host, section) {
    section.learnStatus = 1;
    return undefined;
  },
};

/**
 * Learnt only once the server accepted its end (the floating windows): a refused report
 * carries the mark with it, so that the report sent again later marks the section.
 */
export const learntOnceAccepted: LearntMark = {
  mark: (host, section) => () => {
    if (section.learnStatus !== 0) return;
    section.learnStatus = 1;
    host.set({});
  },
};

/**
 * The watched time of a course's sections. A section already learnt reports status 1; a
 * section's end is settled once reached, so it is reported once even when nothing was
 * counted, and the host hears the position as the report leaves.
 */
export function sectionReports(rules: {
  path: (input: PlayerInput) => string;
  counts: (input: PlayerInput) => boolean;
  learnt: LearntMark;
}): PlayerProgress {
  const time = new WatchedTime(rules.counts);
  const end: EndReport = (host, status, then) => {
    if (host.isDisposed) {
      then?.();
      return;
    }
    const section = host.state.section;
    if (status === 1) time.finished = host.playingId;
    if (!rules.counts(host.input)) {
      then?.();
      return;
    }
    const seconds = time.seconds;
    const newlyLearned = status === 1 && !!section && section.learnStatus === 0;
    if (seconds < 1 && !newlyLearned) {
      time.flush(host);
      then?.();
      return;
    }
    const effective = !section || section.learnStatus !== 0 ? 1 : status;
    const settles = newlyLearned ? rules.learnt.mark(host, section) : undefined;
    if (effective === 1) host.input.onSectionLearned?.();
    host.input.onLastPosition?.(host.state.lastPosition);
    const body = { ...time.base(host, seconds, effective) };
    time.report(host, seconds, { path: rules.path(host.input), body, onSuccess: settles });
    then?.();
  };
  return progressOf(time, end);
}

/**
 * The watched time of a feature player's items, in each endpoint's own body. An item's end
 * is settled only once its report is sent; the host keeps the position of an accepted
 * report, and only while that item still plays.
 */
export function itemReports(rules: {
  path: (input: PlayerInput) => string;
  counts: (input: PlayerInput) => boolean;
  body: (base: ReportBody, input: PlayerInput, item: ItemMap | null) => Record<string, unknown>;
}): PlayerProgress {
  const time = new WatchedTime(rules.counts);
  const end: EndReport = (host, status, then) => {
    if (host.isDisposed || !rules.counts(host.input)) {
      then?.();
      return;
    }
    const seconds = time.seconds;
    if (seconds < 1) {
      time.flush(host);
      then?.();
      return;
    }
    if (status === 1) time.finished = host.playingId;
    const item = host.item;
    const body = rules.body(time.base(host, seconds, status), host.input, item);
    time.report(host, seconds, { path: rules.path(host.input), body }, () => {
      if (host.item === item) host.input.onLastPosition?.(host.state.lastPosition);
    });
    then?.();
  };
  return progressOf(time, end);
}
