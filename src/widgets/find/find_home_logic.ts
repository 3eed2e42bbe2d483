import type { JsonMap } from '../../util/json_read';

// The discover home's rules that need no screen: the section chain, what each section keeps
// of its answer, the once-a-day pop-up choice, link ids and the feature switches.

/** One step of a chain: it settles when its request has been answered, good or bad. */
export type ChainStep = () => Promise<unknown>;

/**
 * Runs the steps one after the other; each starts when the one before has settled, so a
 * failed step (even one that throws) never stops the chain.
 */
export async function runChain(steps: readonly ChainStep[], alive: () => boolean = () => true): Promise<void> {
  for (const step of steps) {
    // A page that went away starts no further step.
    if (!alive()) return;
    try {
      await step();
    } catch {
      // The step's own failure handling has run; the chain goes on.
    }
  }
}

const asMaps = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter((e): e is JsonMap => !!e && typeof e === 'object' && !Array.isArray(e)) : [];

export const FIXED_CATEGORIES: readonly JsonMap[] = [
  { name: '企业服务', pic: 'images/7.1.5/icon_category_04.png' },
  { name: '讲师入驻', pic: 'images/7.1.5/icon_category_01.png' },
  { name: 'AI-萃取', pic: 'images/7.2.8/icon_AIcuiqu.png' },
  { name: 'AI-导师', pic: 'images/7.2.4/icon_category_ai.png' },
  { name: 'AI-LD', pic: 'images/7.2.8/icon_category_aild.png' },
];

/** The grid's ten entries, or the previous ones when the answer has fewer than five. */
export function categoryEntries(answer: unknown, previous: readonly JsonMap[]): JsonMap[] {
  const list = asMaps(answer);
  if (list.length < 5) return [...previous];
  return [...list.slice(0, 5), ...FIXED_CATEGORIES.map((e) => ({ ...e }))];
}

export const EXPERT_TITLE_MAX = 17;

export function cutExpertTitles(answer: unknown): JsonMap[] {
  return asMaps(answer).map((e) =>
    typeof e.title === 'string' && e.title.length > EXPERT_TITLE_MAX
      ? { ...e, title: e.title.slice(0, EXPERT_TITLE_MAX) }
      : e,
  );
}

export interface MonthlyModule {
  type: number;
  list: JsonMap[];
}

/** One module per non-empty ranking list, typed by its 1-based position. */
export function monthlyModules(answer: unknown): MonthlyModule[] {
  if (!Array.isArray(answer)) return [];
  const out: MonthlyModule[] = [];
  answer.forEach((list, i) => {
    const rows = asMaps(list);
    if (rows.length > 0) out.push({ type: i + 1, list: rows });
  });
  return out;
}

/** The stream on air: the first record of the answer when its status is 1, else {}. */
export function liveNowRecord(answer: unknown): JsonMap {
  const list = answer && typeof answer === 'object' ? asMaps((answer as JsonMap).list) : [];
  return list.length > 0 && list[0].status === 1 ? list[0] : {};
}

// ---------------------------------------------------------------------------------------
// Pop-up adverts, each at most once a local day.

export const ALERT_SEPARATOR = '~~';

function startOfDay(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function decode(record: string): JsonMap | null {
  try {
    const v = JSON.parse(record) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : null;
  } catch {
    return null;
  }
}

const shownToday = (r: JsonMap | null, midnight: number) =>
  !!r && typeof r.lastTime === 'number' && r.lastTime > midnight;

/** Whether `advert` was shown after today's midnight, by the stored display records. */
export function shownTodayAlready(stored: string | undefined, advert: JsonMap, now: Date): boolean {
  if (!stored) return false;
  const midnight = startOfDay(now);
  return stored.split(ALERT_SEPARATOR).some((text) => {
    const r = decode(text);
    return shownToday(r, midnight) && String(r?.id) === String(advert.id);
  });
}

/** The first position from `index` on whose advert was not shown today, or null. */
export function nextAlertIndex(
  list: readonly JsonMap[],
  index: number,
  stored: string | undefined,
  now: Date,
): number | null {
  for (let i = index; i < list.length; i++) {
    if (!shownTodayAlready(stored, list[i], now)) return i;
  }
  return null;
}

/**
 * The stored text after showing `advert` at `now`: today's records kept, older (and
 * unreadable) ones dropped, the new display record appended.
 */
export function recordAlertShown(stored: string | undefined, advert: JsonMap, now: Date): string {
  const midnight = startOfDay(now);
  const kept = stored ? stored.split(ALERT_SEPARATOR).filter((t) => shownToday(decode(t), midnight)) : [];
  kept.push(JSON.stringify({ ...advert, lastTime: now.getTime() }));
  return kept.join(ALERT_SEPARATOR);
}

// ---------------------------------------------------------------------------------------
// Links, addresses, switches

/**
 * The advert id of a text-message link: the last path segment (query and fragment removed)
 * without its first and last character; null when that segment is shorter than two.
 */
export function linkIdOf(link: string): string | null {
  const path = link.split('#')[0].split('?')[0];
  const last = path.split('/').pop() ?? '';
  if (last.length < 2) return null;
  return last.slice(1, -1);
}

/** Parts joined by exactly one slash, whatever slashes they carry at their ends. */
export function joinPath(...parts: string[]): string {
  return parts.map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, ''))).join('/');
}

export function liveWatchAddress(base: string, channelId: string): string {
  return joinPath(base, 'h5/#/live/play', channelId);
}

export interface Switches {
  aiStatus: number;
  wheelStatus: number;
}

/** The switches of a config answer; a missing or unreadable `content` keeps the old ones. */
export function readSwitches(answer: unknown, previous: Switches): Switches {
  const content = answer && typeof answer === 'object' ? (answer as JsonMap).content : undefined;
  if (typeof content !== 'string') return previous;
  let entries: unknown;
  try {
    entries = JSON.parse(content);
  } catch {
    return previous;
  }
  if (!Array.isArray(entries)) return previous;
  const next = { ...previous };
  for (const e of asMaps(entries)) {
    const status = typeof e.status === 'number' ? e.status : 0;
    if (e.name === 'AIVelora') next.aiStatus = status;
    if (e.name === '天天转盘') next.wheelStatus = status;
  }
  return next;
}

export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const pb = b.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}
