/*
 * Runs one attempt at a paper, from the first question until the server has taken the answers. The
 * attempt lives in a reducer whose phase goes from answering to submitting to done, and falls back
 * when a hand-in fails. The submit buttons, the deadline and the way back all end in `handIn`,
 * which sends the answer sheet through a busy guard and then moves on to the result. The config
 * supplies the dialogs, routes and back rule, so company and camp papers share this flow.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { pop, popUntil, pushNamed, showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { useBusyGuard } from '../../../util/busy_guard';
import type { JsonMap } from '../../../util/json_read';
import {
  sharedPreferencesGetString,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../../util/vl_shared_preferences';
import { useVLColor, useVLColorEnt } from '../../../util/vl_theme_config';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { ExamCardDialog } from '../../../widgets/exam/exam_card_dialog';
import { ExamCardPageView } from '../../../widgets/exam/exam_card_page_view';
import { ExamCardTopBar } from '../../../widgets/exam/exam_card_top_bar';
import type { TabPagerHandle } from '../../../widgets/tab_pager';
import {
  advancesAfterTap,
  allAnswered,
  attemptQuestions,
  buildAnswerSheet,
  formatExamTime,
  questionKey,
  timeAllowed,
} from '../../../widgets/exam/exam_paper';
import { useSystemBack } from '../../../util/system_back';
import { showToast } from '../../../util/overlay_store';
import { attemptReducer, initialAttempt, useExamCountdown } from './exam_attempt';
import {
  CAMP_BACK_ROUTE_KEY,
  CAMP_PAPER_ID_KEY,
  ROUTE_CAMP_RESULT,
  submitConfirmation,
  type ExamKindConfig,
} from './exam_kinds';
import { savePaper, type HandIn } from './examination_requests';
import { BRAND_RED, LINK_BLUE } from '../../../util/brand_colors';
import { useGone } from '../../../util/use_load';
import { useLatest } from '../../../util/use_latest';

// Answering a paper, for both kinds: one page per question and the answer card, the
// count-down of a timed paper with its hand-in at the deadline, the answer sheet, the
// guarded way back, and one hand-in at a time.

export const ADVANCE_DELAY_MS = 100;

/**
 * `data` is the raw paper: the questions, the time allowed and `limitStatus` are all read from it.
 * `taskId` and `taskType` are sent for a camp paper only.
 */
export interface ExamCardCoreProps {
  config: ExamKindConfig;
  id: number;
  data: JsonMap;
  taskId?: number | null;
  taskType?: number;
}

export function ExamCardCore({ config, id, data, taskId = null, taskType = 0 }: ExamCardCoreProps) {
  const palette = config.kind;
  // Both colour hooks run on every render, since React needs hooks called in a stable order; the
  // choice is made between their results.
  const normalColors = useVLColor().colorInfo;
  const entColors = useVLColorEnt().colorInfo;
  const background = (config.palette === 'ent' ? entColors : normalColors)['#FFFFFFFF'];
  // The initializer runs for the first render alone, so a later `data` prop neither rebuilds the
  // questions nor drops answers already given.
  const [attempt, dispatch] = useReducer(attemptReducer, data, (paper) => initialAttempt(attemptQuestions(paper)));
  const [pageIndex, setPageIndex] = useState(0);
  // Taken once on mount: `ms` anchors the count-down and `text` is the start time sent to the
  // server. A re-render therefore can't move the deadline, and the two describe the same instant.
  const [start] = useState(() => {
    const now = new Date();
    return { ms: now.getTime(), text: formatExamTime(now) };
  });
  // Null means no time limit, while 0 is still a limit, so the check below compares with null
  // instead of testing for truth.
  const allowed = timeAllowed(data);
  const pager = useRef<TabPagerHandle>(null);
  const guard = useBusyGuard('交卷');
  const gone = useGone();
  // Timers, dialogs and promises keep closures from an older render; they read the attempt through
  // this ref to see the current phase and answers.
  const latest = useLatest(attempt);
  useEffect(() => {
    if (allowed !== null) vlLog(`----------考试倒计时111111111：${allowed}--------`);
  }, [allowed]);

  const done = attempt.phase === 'done';
  const count = attempt.questions.length;

  // Set while the way back hands the paper in: the page then leaves instead of opening the result.
  const leavingForBack = useRef(false);
  // The device's back, the back swipe and the browser's back do nothing while answering:
  // the top bar's back is the one way out.
  const ignoreSystemBack = useRef<() => void>(() => {});
  const { leave } = useSystemBack(!done, ignoreSystemBack);

  /** Hands the paper in; resolves whether the server took it. Does nothing while one runs. */
  const handIn = (auto: boolean): Promise<boolean | null> =>
    new Promise((resolve) => {
      // Stays null when nothing was sent, because the guard was busy or the attempt was not in
      // `answering`. False means the hand-in failed, true that it was accepted.
      let outcome: boolean | null = null;
      void guard
        .run(async () => {
          // The guard only knows about work in progress; this check also turns away a paper that
          // is already done.
          if (latest.current.phase !== 'answering') return;
          dispatch({ type: 'submit', auto });
          // Built before the request is awaited, so the sheet holds the answers as they stood at
          // the hand-in.
          const answerAddList = buildAnswerSheet(latest.current.questions);
          const body: HandIn = {
            answerAddList,
            endTime: formatExamTime(new Date()),
            examId: id,
            startTime: start.text,
          };
          if (config.kind === 'camp') {
            body.taskId = taskId;
            body.taskType = taskType;
          }
          vlLog(answerAddList);
          vlLog('-------考试提交参数：', body, '--------');
          const result = await savePaper(config, body);
          if (!result.ok) {
            vlLog(result.error);
            // Without this step the phase would stay `submitting`, and the check at the top would
            // turn every retry away.
            dispatch({ type: 'failed' });
            showToast('交卷失败');
            outcome = false;
            return;
          }
          dispatch({ type: 'succeeded' });
          showToast('交卷成功');
          // Set before navigation starts, so the caller still gets true if opening the result
          // throws.
          outcome = true;
          await afterHandIn(result.body);
        })
        .finally(() => resolve(outcome));
    });

  const afterHandIn = async (paperId: number) => {
    if (config.kind === 'company') {
      // On the way back the caller pops this page itself; a result pushed here would land on top
      // and be popped in its place.
      if (!gone() && !leavingForBack.current) void pushNamed(config.routes.result, { id, paperId });
      return;
    }
    // A retake started on a camp result page goes back to that page, which shows the new paper.
    const back = await sharedPreferencesGetString(CAMP_BACK_ROUTE_KEY);
    if (back === ROUTE_CAMP_RESULT) {
      // The stored route is used up here. The result page underneath was opened with the old
      // paper's id, so the new id is left in storage for it.
      void sharedPreferencesSetString(CAMP_BACK_ROUTE_KEY, '');
      void sharedPreferencesSetInt(CAMP_PAPER_ID_KEY, paperId);
      if (!gone()) leave(() => popUntil(ROUTE_CAMP_RESULT));
      return;
    }
    if (!gone()) void pushNamed(config.routes.result, { id, paperId });
  };

  const remaining = useExamCountdown(
    allowed,
    start.ms,
    () => {
      // At the deadline the paper goes in by itself, once; after that the user retries by hand.
      const now = latest.current;
      // A failed hand-in by hand does not count as the automatic one, so the deadline can still
      // send the paper afterwards.
      if (now.phase === 'answering' && !now.autoHandedIn && !guard.isBusy) void handIn(true);
    },
    done,
  );

  const confirmSubmit = (closeSheet?: () => void) => {
    if (guard.isBusy || latest.current.phase !== 'answering') return;
    const ask = submitConfirmation(config, allAnswered(latest.current.questions));
    const confirm = () => {
      // Checked again because the deadline can start a hand-in while this dialog is open.
      if (guard.isBusy) return;
      closeSheet?.();
      void handIn(false);
    };
    const text = { cancel: '取消', confirm: '确认' } as const;
    // `ask` says which action stands on which side. With `left` as `confirm`, as on a camp paper
    // with questions open, the left button reads 确认 and hands in, and the right one has no action
    // of its own.
    const action = { cancel: null, confirm };
    new VLDialog().showDialogCenterContent(
      ask.message,
      action[ask.left],
      text[ask.left],
      action[ask.right],
      text[ask.right],
      { isEnt: config.isEnt },
    );
  };

  const showBackDialog = () => {
    // A handed-in paper (its result was closed back to here) is left at once.
    if (latest.current.phase === 'done') {
      pop();
      return;
    }
    const limitStatus = data.limitStatus;
    const onLeave = () => {
      if (!config.backHandsIn(limitStatus)) {
        leave(() => pop());
        return;
      }
      // The paper is handed in before leaving: leave once the server took it, else stay.
      leavingForBack.current = true;
      // The flag must be up before this call, since `afterHandIn` reads it. False and null both
      // keep the page open, and the flag comes down again so that a later hand-in opens its
      // result.
      void handIn(false).then((taken) => {
        if (taken === true) {
          if (!gone()) leave(() => pop());
        } else {
          leavingForBack.current = false;
        }
      });
    };
    new VLDialog().showDialogCenterContent(config.backMessage(limitStatus), onLeave, '确认', null, '取消', {
      isEnt: config.isEnt,
    });
  };

  const onChoiceTap = (index: number, optionIndex: number) => {
    const question = latest.current.questions[index];
    if (!question || latest.current.phase === 'done') return;
    dispatch({ type: 'tap', index, optionIndex });
    // The dispatched state only shows after a render, so the same step is computed here to judge
    // the question after the tap. This needs the reducer to be free of side effects.
    const after = attemptReducer(latest.current, {
      type: 'tap',
      index,
      optionIndex,
    }).questions[index];
    if (advancesAfterTap(after, index, count)) {
      setTimeout(() => {
        if (!gone()) pager.current?.animateToPage(index + 1);
      }, ADVANCE_DELAY_MS);
    }
  };

  const openCard = () => {
    const paper = data;
    // The card gets the answers as they are when it opens. Its submit button passes `close` along,
    // so the card closes on confirmation and stays when the dialog is cancelled.
    const entries = latest.current.questions;
    const Sheet = ({ close }: DialogProps) => (
      <ExamCardDialog
        paper={paper}
        entries={entries}
        mode="answering"
        palette={palette}
        onClose={() => close()}
        onJump={(i) => {
          close();
          pager.current?.setPage(i);
        }}
        onSubmit={() => confirmSubmit(() => close())}
      />
    );
    void showDialogRoute(Sheet, { sheet: true });
  };

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="exam-card-page">
      <ExamCardTopBar
        paper={data}
        pageIndex={pageIndex}
        count={count}
        mode="answering"
        palette={palette}
        remainingSeconds={remaining}
        onOpenCard={openCard}
        onBack={showBackDialog}
      />
      <ExamCardPageView
        ref={pager}
        questions={attempt.questions}
        mode="answering"
        palette={palette}
        pageIndex={pageIndex}
        onPageChanged={setPageIndex}
        onChoiceTap={onChoiceTap}
        onAnswerInput={(i, text) => {
          const q = latest.current.questions[i];
          if (q) dispatch({ type: 'text', key: questionKey(q, i), text });
        }}
        onJump={(i) => pager.current?.setPage(i)}
        onSubmit={() => confirmSubmit()}
      />
      {attempt.phase === 'submitting' ? (
        <View style={styles.busy} pointerEvents="none" testID="exam-submitting">
          <ActivityIndicator accessibilityLabel="交卷中" color={config.kind === 'camp' ? BRAND_RED : LINK_BLUE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `busy` covers the page but is rendered with `pointerEvents` none, so touches still reach what
 * lies beneath; the phase and guard checks are what hold off a second hand-in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
