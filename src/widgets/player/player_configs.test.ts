import { SectionFrontList } from '../../model/course_directory_model';
import type { PlayerConfig, PlayerInput } from './player_core';
import { COURSE_PLAYER_CONFIG } from './player_view';
import { ENT_PLAYER_CONFIG } from './player_view_ent';
import { WINDOW_PLAYER_CONFIG } from './player_view_window';
import { ENT_WINDOW_PLAYER_CONFIG } from './player_view_ent_window';

// The four views differ only in their configuration of the one core: this table is
// what sets them apart.

const section = Object.assign(new SectionFrontList(), { id: 501, vodId: 'vod501' });
const input = (extra: Partial<PlayerInput> = {}): PlayerInput => ({
  directoryModel: null,
  courseId: 5,
  hasAccess: true,
  productId: 7,
  productType: 2,
  section,
  ...extra,
});

interface Row {
  config: PlayerConfig;
  idPrefix: string;
  sts: string;
  stsBody: Record<string, unknown>;
  report: string;
  countsWithoutAccess: boolean;
  countsShowcase: boolean;
  rateKey: string | null;
  trackKey: string | null;
  defaultTrack: number;
  errorPolicy: string;
  completion: string;
  accessRules: boolean;
  learnedMark: string;
  lockScreenWithoutAccess: boolean;
  downloads: string;
}

const BUNDLE_BODY = { vodId: 'vod501', courseId: 5, sectionId: 501, bundleId: 7 };

const table: [string, Row][] = [
  [
    'course player',
    {
      config: COURSE_PLAYER_CONFIG,
      idPrefix: 'player-',
      sts: '/api/front/vod/play/sts',
      stsBody: BUNDLE_BODY,
      report: '/api/front/learn/duration/save',
      countsWithoutAccess: false,
      countsShowcase: false,
      rateKey: 'player_rateValue',
      trackKey: 'player_trackIndex',
      defaultTrack: 1,
      errorPolicy: 'newPlayer',
      completion: 'preference',
      accessRules: true,
      learnedMark: 'beforeReport',
      lockScreenWithoutAccess: false,
      downloads: 'personal',
    },
  ],
  [
    'enterprise player',
    {
      config: ENT_PLAYER_CONFIG,
      idPrefix: 'player-ent-',
      sts: '/api/ent/front/vod/play/sts',
      stsBody: BUNDLE_BODY,
      report: '/api/ent/front/learn/duration/save',
      countsWithoutAccess: true,
      countsShowcase: true,
      rateKey: 'player_rateValue_ent',
      trackKey: 'player_trackIndex_ent',
      defaultTrack: 0,
      errorPolicy: 'log',
      completion: 'preference',
      accessRules: false,
      learnedMark: 'beforeReport',
      lockScreenWithoutAccess: true,
      downloads: 'ent',
    },
  ],
  [
    'floating window',
    {
      config: WINDOW_PLAYER_CONFIG,
      idPrefix: 'player-window-',
      sts: '/api/front/vod/play/sts',
      stsBody: BUNDLE_BODY,
      report: '/api/front/learn/duration/save',
      countsWithoutAccess: false,
      countsShowcase: false,
      rateKey: null,
      trackKey: null,
      defaultTrack: 1,
      errorPolicy: 'log',
      completion: 'always',
      accessRules: true,
      learnedMark: 'afterReport',
      lockScreenWithoutAccess: true,
      downloads: 'personal',
    },
  ],
  [
    'enterprise floating window',
    {
      config: ENT_WINDOW_PLAYER_CONFIG,
      idPrefix: 'player-window-',
      sts: '/api/ent/front/vod/play/sts',
      stsBody: BUNDLE_BODY,
      report: '/api/ent/front/learn/duration/save',
      countsWithoutAccess: true,
      countsShowcase: true,
      rateKey: null,
      trackKey: null,
      defaultTrack: 1,
      errorPolicy: 'log',
      completion: 'always',
      accessRules: false,
      learnedMark: 'afterReport',
      lockScreenWithoutAccess: true,
      downloads: 'ent',
    },
  ],
];

describe.each(table)('%s', (_name, row) => {
  const { config } = row;
  test('ids, endpoints and bodies', () => {
    expect(config.idPrefix).toBe(row.idPrefix);
    expect(config.credentials(input(), section, 'vod501')).toEqual({ path: row.sts, body: row.stsBody });
    expect(config.reportPath(input())).toBe(row.report);
  });
  test('counting, preferences and policies', () => {
    expect(config.counts(input())).toBe(true);
    expect(config.counts(input({ hasAccess: false }))).toBe(row.countsWithoutAccess);
    expect(config.counts(input({ isExcellentCourse: true }))).toBe(row.countsShowcase);
    expect([config.prefs.rate, config.prefs.track, config.prefs.defaultTrack]).toEqual([
      row.rateKey,
      row.trackKey,
      row.defaultTrack,
    ]);
    expect([config.errorPolicy, config.completion, config.accessRules, config.learnedMark, config.downloads]).toEqual([
      row.errorPolicy,
      row.completion,
      row.accessRules,
      row.learnedMark,
      row.downloads,
    ]);
    expect(config.lockScreen(input({ hasAccess: false }))).toBe(row.lockScreenWithoutAccess);
  });
});

describe('course player bodies', () => {
  test.each([
    ['a single course', input({ productType: 1, productId: 5 }), { vodId: 'vod501', courseId: 5, sectionId: 501 }],
    [
      'a showcase course',
      input({ productType: 1, isExcellentCourse: true }),
      { vodId: 'vod501', courseId: 5, sectionId: 501, youke: 1 },
    ],
  ])('%s', (_n, i, body) => {
    expect(COURSE_PLAYER_CONFIG.credentials(i, section, 'vod501').body).toEqual(body);
  });

  test('an enterprise-trial course asks the trial endpoints, never with youke, and serves no lock screen', () => {
    const trial = input({ isEnterpriseTrialCourse: true, isExcellentCourse: true });
    expect(COURSE_PLAYER_CONFIG.credentials(trial, section, 'vod501')).toEqual({
      path: '/api/front/vod/trial/play/sts',
      body: { courseId: 5, productId: 7, productType: 2, sectionId: 501, vodId: 'vod501' },
    });
    expect(COURSE_PLAYER_CONFIG.reportPath(trial)).toBe('/api/front/trial/learn/duration/save');
    expect(COURSE_PLAYER_CONFIG.lockScreen(trial)).toBe(false);
    expect(COURSE_PLAYER_CONFIG.foregroundRefresh(trial)).toBe(false);
  });
});
