import { useEffect, useEffectEvent, useState } from 'react';
import { AppState } from 'react-native';
import { vlLog } from '../../../util/vl_log';
import { changeText, questionKey, tapOption, type Question } from '../../../widgets/exam/exam_paper';

// One attempt at a paper as a reducer over the attempt's own copy of the questions, and
// the hand-in as a small state machine: answering → submitting → done, or back to
// answering when the hand-in failed.

export type AttemptPhase = 'answering' | 'submitting' | 'done';

export interface AttemptState {
  questions: Question[];
  phase: AttemptPhase;
  /** The hand-in that the deadline makes by itself has been started. */
  autoHandedIn: boolean;
}

export type AttemptAction =
  | { type: 'tap'; index: number; optionIndex: number }
  | { type: 'text'; key: string; text: string }
  | { type: 'submit'; auto: boolean }
  | { type: 'failed' }
  | { type: 'succeeded' };

export function initialAttempt(questions: Question[]): AttemptState {
  return { questions, phase: 'answering', autoHandedIn: false };
}

export function attemptReducer(state: AttemptState, action: AttemptAction): AttemptState {
  switch (action.type) {
    case 'tap': {
      // A handed-in paper takes no more answers; one being handed in still does (the sheet
      // sent is the one built when the hand-in started).
      if (state.phase === 'done') return state;
      const question = state.questions[action.index];
      if (!question) return state;
      const questions = state.questions.slice();
      questions[action.index] = tapOption(question, action.optionIndex);
      return { ...state, questions };
    }
    case 'text': {
      if (state.phase === 'done') return state;
      const index = state.questions.findIndex((q, i) => questionKey(q, i) === action.key);
      if (index < 0) return state;
      const questions = state.questions.slice();
      questions[index] = changeText(state.questions[index], action.text);
      return { ...state, questions };
    }
    case 'submit':
      if (state.phase !== 'answering') return state;
      return { ...state, phase: 'submitting', autoHandedIn: state.autoHandedIn || action.auto };
    case 'failed':
      return state.phase === 'submitting' ? { ...state, phase: 'answering' } : state;
    case 'succeeded':
      return { ...state, phase: 'done' };
    default:
      return state;
  }
}

/** Seconds left of `allowed` at `now` for an attempt opened at `startMs`. */
export function remainingSeconds(allowed: number, startMs: number, now: number): number {
  return allowed - Math.floor(Math.max(0, now - startMs) / 1000);
}

/**
 * The count-down of a timed paper. It keeps the deadline and recomputes the seconds left
 * from the clock every second and whenever the app comes back to the foreground, so time
 * spent in the background counts. `onExpired` runs on every check once the time is up,
 * until `stopped`.
 */
export function useExamCountdown(
  allowed: number | null,
  startMs: number,
  onExpired: () => void,
  stopped: boolean,
): number {
  const [remaining, setRemaining] = useState(() =>
    allowed === null ? 0 : remainingSeconds(allowed, startMs, Date.now()),
  );
  const expired = useEffectEvent(onExpired);

  useEffect(() => {
    if (allowed === null || stopped) return undefined;
    const check = () => {
      const left = remainingSeconds(allowed, startMs, Date.now());
      vlLog('----------考试倒计时2222222：', left);
      setRemaining(left);
      if (left < 1) expired();
    };
    const timer = setInterval(check, 1000);
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') check();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, [allowed, startMs, stopped]);

  return remaining;
}
