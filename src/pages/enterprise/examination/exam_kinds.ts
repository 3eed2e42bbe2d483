import type { RouteName } from '../../../router/route_names';
import type { Palette } from '../../../util/theme';

// What the company and the camp exam pages do differently, one table per page kind. The
// page cores read everything that differs from here; the named pages are the cores
// configured with one row.

export type ExamKind = 'company' | 'camp';

export const EXAM_BACK_ROUTE_KEY = 'examResultBackRoute';
export const CAMP_BACK_ROUTE_KEY = 'vl_examResultBackRoute';
export const CAMP_PAPER_ID_KEY = 'vl_exam_paperId';

export const ROUTE_COMPANY_LIST = '/examinationListPage';
export const ROUTE_COMPANY_INSTRUCTION = '/examinationInstructionPage';
export const ROUTE_COMPANY_CARD = '/examinationCardPage';
export const ROUTE_COMPANY_RESULT = '/examinationResultPage';
export const ROUTE_COMPANY_ANALYSIS = '/examinationAnalysisPage';
export const ROUTE_CAMP_INSTRUCTION = '/vlExaminationInstructionPage';
export const ROUTE_CAMP_CARD = '/vLExaminationCardPage';
export const ROUTE_CAMP_RESULT = '/examinationResultNewPage';
export const ROUTE_CAMP_ANALYSIS = '/vLExaminationAnalysisPage';

export const LEAVE_UNTIMED_MESSAGE = '正在答题中，离开将不会保留做题记录，是否确认离开？';
export const LEAVE_HAND_IN_MESSAGE = '中途退出将自动交卷，确定要退出吗？';
export const UNANSWERED_MESSAGE = '你还有题目没有做完，确认交卷吗？';

export interface ExamKindConfig {
  kind: ExamKind;
  palette: Palette;
  /** Dialogs in the enterprise blue. */
  isEnt: boolean;
  paths: { detail: string; save: string; paperDetail: string };
  routes: { instruction: RouteName; card: RouteName; result: RouteName; analysis: RouteName };
  /** The confirmation when every question is answered. */
  allAnsweredMessage: string;
  /** With questions left, "确认" stands left and "取消" right. */
  swapButtonsWhenUnanswered: boolean;
  /** The way back's message for a paper of this `limitStatus`. */
  backMessage: (limitStatus: unknown) => string;
  /** Whether leaving hands the paper in first. */
  backHandsIn: (limitStatus: unknown) => boolean;
  /** The instructions gate the start on the linked course and show every figure. */
  fullInstructions: boolean;
  /** Preference naming the page the result's back action returns to. */
  backRouteKey: string;
}

export const COMPANY: ExamKindConfig = {
  kind: 'company',
  palette: 'ent',
  isEnt: true,
  paths: {
    detail: '/api/ent/front/exam/detail',
    save: '/api/ent/front/exam/paper/save',
    paperDetail: '/api/ent/front/exam/paper/detail',
  },
  routes: {
    instruction: ROUTE_COMPANY_INSTRUCTION,
    card: ROUTE_COMPANY_CARD,
    result: ROUTE_COMPANY_RESULT,
    analysis: ROUTE_COMPANY_ANALYSIS,
  },
  allAnsweredMessage: '确认交卷吗',
  swapButtonsWhenUnanswered: false,
  backMessage: (limitStatus) => (limitStatus === 0 ? LEAVE_UNTIMED_MESSAGE : LEAVE_HAND_IN_MESSAGE),
  // The hand-in follows the message: every paper told it is handed in on leaving is.
  backHandsIn: (limitStatus) => limitStatus !== 0,
  fullInstructions: true,
  backRouteKey: EXAM_BACK_ROUTE_KEY,
};

export const CAMP: ExamKindConfig = {
  kind: 'camp',
  palette: 'normal',
  isEnt: false,
  paths: {
    detail: '/api/front/exam/detail',
    save: '/api/front/exam/paper/save',
    paperDetail: '/api/front/exam/paper/detail',
  },
  routes: {
    instruction: ROUTE_CAMP_INSTRUCTION,
    card: ROUTE_CAMP_CARD,
    result: ROUTE_CAMP_RESULT,
    analysis: ROUTE_CAMP_ANALYSIS,
  },
  allAnsweredMessage: '确认交卷吗？',
  swapButtonsWhenUnanswered: true,
  backMessage: () => LEAVE_UNTIMED_MESSAGE,
  backHandsIn: () => false,
  fullInstructions: false,
  backRouteKey: CAMP_BACK_ROUTE_KEY,
};

export type ResultButton = 'analysis' | 'retake';

/** The buttons under a marked result, left to right. */
export function resultButtons(
  kind: ExamKind,
  status: number,
  retakeStatus: number,
  analysisStatus: number,
): ResultButton[] {
  if (kind === 'camp') return retakeStatus !== 0 ? ['analysis', 'retake'] : ['analysis'];
  if (status === 2 && retakeStatus === 1) return analysisStatus === 1 ? ['analysis', 'retake'] : ['retake'];
  return ['analysis'];
}

/** The confirmation of a hand-in: message and the two buttons, left first. */
export function submitConfirmation(
  config: ExamKindConfig,
  answered: boolean,
): { message: string; left: 'cancel' | 'confirm'; right: 'cancel' | 'confirm' } {
  if (answered) return { message: config.allAnsweredMessage, left: 'cancel', right: 'confirm' };
  return config.swapButtonsWhenUnanswered
    ? { message: UNANSWERED_MESSAGE, left: 'confirm', right: 'cancel' }
    : { message: UNANSWERED_MESSAGE, left: 'cancel', right: 'confirm' };
}

/** Percentage of the score gauge; 0 when the full marks are 0 or unknown. */
export function gaugePercent(score: number, totalScore: number): number {
  if (!Number.isFinite(totalScore) || totalScore <= 0 || !Number.isFinite(score)) return 0;
  return (score / totalScore) * 100;
}

/** The camp's time spent: hours, else minutes, else seconds. */
export function campDuration(duration: number): { value: number; unit: '小时' | '分钟' | '秒' } {
  const d = Math.max(0, Math.trunc(duration));
  const hours = Math.trunc(d / 3600);
  const minutes = Math.trunc((d % 3600) / 60);
  if (hours >= 1) return { value: hours, unit: '小时' };
  if (minutes >= 1) return { value: minutes, unit: '分钟' };
  return { value: d % 60, unit: '秒' };
}
