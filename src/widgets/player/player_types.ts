import type { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';

// The records every part of a player shares: what the host hands the view, what the view
// draws from, and the labels of its choosers. Kept apart from the core and its parts so
// that each part can name them without importing another.

export enum PlayerStateType {
  PLAY = 'PLAY',
  ERROR = 'ERROR',
}

export enum PlayerErrorType {
  None = 'None',
  NO_NETWORK = 'NO_NETWORK',
  TRAFFIC = 'TRAFFIC',
  FREE_END = 'FREE_END',
  PLAY_ALL_EnterpriseTrial = 'PLAY_ALL_EnterpriseTrial',
}

export const RATES = [0.5, 1.0, 1.25, 1.5, 2.0] as const;

/** Within this much of the end a section counts as finished, and a start goes back to 0. */
export const END_MARGIN_MS = 10000;

export function rateLabel(rate: number): string {
  const text = Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
  return `${text}X`;
}

export function trackName(index: number): string {
  return index === 0 ? '高清' : '标清';
}

export type DownloadParams = Record<string, unknown>;

export type ItemMap = Record<string, unknown>;

export interface PlayerInput {
  directoryModel: CourseDirectoryModel | null | undefined;
  courseId: number;
  /** The user may play every section; otherwise only trial sections. */
  hasAccess: boolean;
  productId: number | null | undefined;
  productType: number;
  section: SectionFrontList | null | undefined;
  /** Local file of a downloaded section; empty for online play. */
  playerUrl?: string | null;
  isExcellentCourse?: boolean;
  isEnterpriseTrialCourse?: boolean;
  downloadingParams?: DownloadParams | null;
  /** Handed over to a window. */
  trackIndex?: number;
  rateValue?: number;
  onSectionChanged?: (section: SectionFrontList | null) => void;
  onLastPosition?: (position: number) => void;
  onSectionLearned?: () => void;
  onFreeEnd?: () => void;
  onPlayerShare?: () => void;
  onPlayerDownload?: () => void;
  /** A feature player's item (headline, recording, lesson, clip): the host's own map. */
  item?: ItemMap | null;
  /** A lesson of a trial camp. */
  isTrial?: boolean;
}

/** How a feature player reads its item map. */
export interface ItemRules {
  vodId: (item: ItemMap) => string;
  /** Identity of the item: the once-per-item end report and the report's key. */
  id: (item: ItemMap) => unknown;
  /** Length for the end-of-item test, ms; 0 or less: unknown, never finished. */
  duration: (item: ItemMap) => number;
  /** Where a prepared source starts. */
  start: (item: ItemMap) => number;
}

export interface CredentialRequest {
  path: string;
  body: Record<string, unknown>;
}

/** What a watched-time report says before an endpoint's own body is made of it. */
export interface ReportBody {
  courseId: number;
  duration: number;
  last: number;
  productId: number | null | undefined;
  productType: number;
  sectionId: number | null;
  status: number;
}

export interface PlayerCoreState {
  playerState: number;
  lastPosition: number;
  mediaDuration: number;
  trackIndex: number;
  rateValue: number;
  isDragging: boolean;
  vodId: string;
  localPath: string;
  localSectionId: number | null;
  section: SectionFrontList | null;
  showSidePanel: boolean;
  sidePanelKind: number;
  showVideoView: boolean;
  isLoading: boolean;
  hasStarted: boolean;
  stateType: PlayerStateType;
  errorType: PlayerErrorType;
  /** The user asked for full screen (the screen's shape decides too, see the views). */
  fullScreen: boolean;
}
