import { pushNamed } from '../router/navigator_service';
import { asMap, readInt, readText, type JsonMap } from './json_read';
import { vlLog } from './vl_log';

// One router for the numeric jump codes of banners and adverts. The targets (what opening
// a web page, a course, a camp … means) are shared; each source keeps its own table from
// its codes to those targets, because the servers number them differently per source.

export type JumpTarget =
  | 'webPage'
  | 'vip'
  | 'course'
  | 'bundle'
  | 'excellentCourse'
  | 'onlineCamp'
  | 'openCourse';

/** Opens one target for a record (a banner, an advert); answers whether a page opened. */
const TARGETS: Record<JumpTarget, (record: JsonMap) => boolean> = {
  webPage: (r) => {
    void pushNamed('/webviewCommon', {
      titleStr: readText(r, 'name'),
      urlStr: readText(r, 'shareUrl'),
      shareName: readText(r, 'shareName'),
      sharePic: readText(r, 'sharePic'),
      shareContent: readText(r, 'shareContent'),
    });
    return true;
  },
  vip: () => {
    void pushNamed('/vipCenterPage');
    return true;
  },
  course: (r) => {
    void pushNamed('/courseDetailNew', { type: 1, courseModel: { ...r, type: 1, id: readInt(r, 'productId') } });
    return true;
  },
  bundle: (r) => {
    void pushNamed('/courseDetailNewGroupPage', { courseModel: { ...r, id: readInt(r, 'productId') } });
    return true;
  },
  excellentCourse: (r) => {
    void pushNamed('/excellentCourseDetailPage', { id: readInt(r, 'productId') });
    return true;
  },
  onlineCamp: (r) => {
    void pushNamed('/trainingCampDetailNewPage', { id: readInt(r, 'productId') });
    return true;
  },
  openCourse: (r) => {
    void pushNamed('/openCourseDetailPage', { id: readInt(r, 'productId') });
    return true;
  },
};

/** A source's table: its code → the target, with an optional guard on the record. */
export interface JumpRule {
  target: JumpTarget;
  /** The record must pass it, else nothing opens (an advert web page needs an address). */
  when?: (record: JsonMap) => boolean;
}
export type JumpTable = Readonly<Record<number, JumpRule>>;

/** The camp hub's banners. */
export const CAMP_BANNER_JUMPS: JumpTable = {
  1: { target: 'webPage' },
  2: { target: 'vip' },
  3: { target: 'course' },
  4: { target: 'bundle' },
  5: { target: 'excellentCourse' },
  6: { target: 'onlineCamp' },
  7: { target: 'openCourse' },
};

/** The open-screen advert (11, a marketing activity, is opened by the discover home). */
export const OPEN_AD_JUMPS: JumpTable = {
  0: { target: 'webPage', when: (r) => readText(r, 'shareUrl') !== '' },
  1: { target: 'course' },
  2: { target: 'bundle' },
  3: { target: 'vip' },
  8: { target: 'onlineCamp' },
  // An experience camp is offered as an offline open course, as code 9 is.
  9: { target: 'openCourse' },
  10: { target: 'openCourse' },
};

/** The rule a record's `jump` code selects in `table`, or undefined. */
export function jumpRule(table: JumpTable, record: unknown): JumpRule | undefined {
  const map = asMap(record);
  if (!map || typeof map.jump !== 'number' || !Number.isInteger(map.jump)) return undefined;
  return table[map.jump];
}

/** Opens what the record's `jump` code points to in `table`; answers whether a page opened. */
export function runJump(table: JumpTable, record: unknown): boolean {
  const map = asMap(record);
  const rule = jumpRule(table, map);
  if (!map || !rule || (rule.when && !rule.when(map))) return false;
  vlLog('----------跳转----------', rule.target, map.jump);
  return TARGETS[rule.target](map);
}
