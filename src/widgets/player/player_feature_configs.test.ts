import type { PlayerConfig, PlayerInput } from './player_core';
import { itemInput } from './player_feature_view';
import { COURSE_PLAYER_CONFIG } from './player_view';
import { HEADLINE_PLAYER_CONFIG } from './player_view_headline';
import { LIVE_REVIEW_PLAYER_CONFIG } from './player_view_live_review';
import { DEMO_PLAYER_CONFIG } from './player_view_findteacher_demo';
import { CAMP_LESSON_PLAYER_CONFIG } from './player_view_training_camp';
import { CAMP_TEACHER_PLAYER_CONFIG } from './player_view_training_camp_teacher';

// The feature players differ from each other only by their configuration of the one
// core: this table is what sets them apart (the course player as the reference row).

const ITEM = {
  id: 31,
  vodId: 'v31',
  headlineVodId: 'h31',
  dayId: 4,
  taskId: 8,
  trainingId: 0,
  courseId: 77,
  resourceId: 66,
  last: 12000,
  currentPosition: 3000,
  duration: 600000,
  playerUrl: 'https://x/clip.mp4',
};

interface Row {
  config: PlayerConfig;
  input: PlayerInput;
  idPrefix: string;
  sts: { path: string; body: Record<string, unknown> } | null;
  report: string | null;
  reportBody: Record<string, unknown> | null;
  autoPlay: string;
  mobileData: string;
  connectivity: string;
  completion: string;
  start: number | null;
  firstLoadDelay: number;
}

const BASE = { duration: 5000, last: 42000, status: 1, courseId: 0, productId: null, productType: 0, sectionId: null };

const table: [string, Row][] = [
  [
    'headline',
    {
      config: HEADLINE_PLAYER_CONFIG,
      input: itemInput(ITEM),
      idPrefix: 'player-headline-',
      sts: { path: '/api/front/vod/play/sts/live/headline', body: { scheduleId: 31, vodId: 'h31' } },
      report: '/api/front/schedule/headline/duration/save',
      reportBody: { duration: 5000, last: 42000, status: 1, scheduleId: 31 },
      autoPlay: 'wifiOnly',
      mobileData: 'preference',
      connectivity: 'offlineOnly',
      completion: 'host',
      start: 12000,
      firstLoadDelay: 500,
    },
  ],
  [
    'live replay (both views)',
    {
      config: LIVE_REVIEW_PLAYER_CONFIG,
      input: itemInput(ITEM),
      idPrefix: 'player-liver-review-',
      sts: { path: '/api/front/vod/play/sts/live/recording', body: { recordingId: 31, vodId: 'v31' } },
      report: '/api/front/live/recording/duration/save',
      reportBody: { duration: 5000, last: 42000, status: 1, recording: 31 },
      autoPlay: 'network',
      mobileData: 'preference',
      connectivity: 'panels',
      completion: 'rewind',
      start: 12000,
      firstLoadDelay: 0,
    },
  ],
  [
    'camp lesson',
    {
      config: CAMP_LESSON_PLAYER_CONFIG,
      input: itemInput(ITEM),
      idPrefix: 'player-camp-',
      sts: { path: '/api/front/vod/play/sts/training', body: { dayId: 4, taskId: 8, trainingId: 0, vodId: 'v31' } },
      report: '/api/front/training/course/learn/save',
      reportBody: { courseId: 77, duration: 5000, last: 42000, status: 1, taskId: 8 },
      autoPlay: 'network',
      mobileData: 'preference',
      connectivity: 'panels',
      completion: 'stay',
      start: 12000,
      firstLoadDelay: 0,
    },
  ],
  [
    'camp lesson of a trial camp',
    {
      config: CAMP_LESSON_PLAYER_CONFIG,
      input: itemInput(ITEM, { isTrial: true }),
      idPrefix: 'player-camp-',
      sts: { path: '/api/front/vod/play/sts/training', body: { dayId: 4, taskId: 8, trainingId: 0, vodId: 'v31' } },
      report: '/api/front/training/trial/learn/save',
      reportBody: { resourceId: 66, duration: 5000, last: 42000, status: 1, taskId: 8 },
      autoPlay: 'network',
      mobileData: 'preference',
      connectivity: 'panels',
      completion: 'stay',
      start: 12000,
      firstLoadDelay: 0,
    },
  ],
  [
    'camp-plan teacher',
    {
      config: CAMP_TEACHER_PLAYER_CONFIG,
      input: itemInput(ITEM, { isTrial: true }),
      idPrefix: 'player-camp-',
      sts: { path: '/api/front/vod/play/sts/training', body: { dayId: 4, taskId: 8, trainingId: 0, vodId: 'v31' } },
      report: '/api/front/training/course/learn/save',
      reportBody: { courseId: 77, duration: 5000, last: 42000, status: 1, taskId: 8 },
      autoPlay: 'network',
      mobileData: 'always',
      connectivity: 'log',
      completion: 'stay',
      start: 3000,
      firstLoadDelay: 0,
    },
  ],
  [
    'trainer demo clips (all three views)',
    {
      config: DEMO_PLAYER_CONFIG,
      input: itemInput(ITEM),
      idPrefix: 'player-camp-',
      sts: null,
      report: null,
      reportBody: null,
      autoPlay: 'never',
      mobileData: 'always',
      connectivity: 'log',
      completion: 'stay',
      start: 3000,
      firstLoadDelay: 0,
    },
  ],
];

describe.each(table)('%s', (_name, row) => {
  const { config, input } = row;
  test('ids, sources and credentials', () => {
    expect(config.idPrefix).toBe(row.idPrefix);
    expect(config.source ?? 'credentials').toBe(row.sts ? 'credentials' : 'url');
    if (row.sts) expect(config.credentials(input, null, config.item!.vodId(ITEM), ITEM)).toEqual(row.sts);
    expect(config.firstLoadDelay ?? 0).toBe(row.firstLoadDelay);
    expect(config.item!.start(ITEM)).toBe(row.start);
  });
  test('reports', () => {
    expect(config.reportPath(input)).toBe(row.report);
    expect(config.counts(input)).toBe(row.report !== null);
    if (row.reportBody) expect(config.reportBody!(BASE, input, ITEM)).toEqual(row.reportBody);
    // Every feature player sends the status as it is and tells the host after the server accepted.
    expect([config.status, config.positionCallback]).toEqual(['asSent', 'afterReport']);
  });
  test('play rules and policies', () => {
    expect([config.autoPlay, config.mobileData, config.connectivity, config.completion]).toEqual([
      row.autoPlay,
      row.mobileData,
      row.connectivity,
      row.completion,
    ]);
    expect([
      config.errorPolicy,
      config.accessRules,
      config.lockScreen(input),
      config.foregroundRefresh(input),
      config.palette,
    ]).toEqual(['log', false, false, false, 'normal']);
    expect([config.prefs.rate, config.prefs.track]).toEqual(['player_rateValue', 'player_trackIndex']);
  });
});

test('the course player keeps its own rules (the defaults of every option)', () => {
  const c = COURSE_PLAYER_CONFIG;
  expect([
    c.item,
    c.source,
    c.autoPlay,
    c.mobileData,
    c.connectivity,
    c.status,
    c.positionCallback,
    c.firstLoadDelay,
  ]).toEqual(Array(8).fill(undefined));
});

describe('camp lessons that send nothing', () => {
  test.each([
    ['a camp lesson without its task', { trainingId: 12 }, false],
    ['a camp lesson with its task', { trainingId: 12, taskId: 3 }, true],
    ['a lesson outside a camp', { trainingId: 0 }, true],
    ['a map that asks not to save time', { notSaveTime: true, taskId: 3 }, false],
  ])('%s', (_n, item, counts) => {
    expect(CAMP_LESSON_PLAYER_CONFIG.counts(itemInput(item))).toBe(counts);
    expect(CAMP_TEACHER_PLAYER_CONFIG.counts(itemInput(item))).toBe(counts);
  });
});

test('items without ids send 0 for the credentials and null in the report', () => {
  const empty = itemInput({});
  expect(LIVE_REVIEW_PLAYER_CONFIG.credentials(empty, null, '', {}).body).toEqual({ recordingId: 0, vodId: '' });
  expect(LIVE_REVIEW_PLAYER_CONFIG.reportBody!(BASE, empty, {})).toMatchObject({ recording: null });
  expect(HEADLINE_PLAYER_CONFIG.credentials(empty, null, '', {}).body).toEqual({ scheduleId: 0, vodId: '' });
});
