import type { JsonMap } from '../../util/json_read';
import { ProductType } from '../../model/product_types';

// How the search shows the server's hit marks: a hit is a run inside "<em>"…"</em>"; the
// online-course hit row and the knowledge excerpt are derived from the marked texts.

export interface TextSpan {
  text: string;
  hit: boolean;
}

const MARKED = /<em>([\s\S]*?)<\/em>/g;

/** The text cut into plain pieces and hits, marks removed; empty pieces kept (2n + 1 spans). */
export function splitHighlight(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const m of text.matchAll(MARKED)) {
    spans.push({ text: text.slice(last, m.index), hit: false });
    spans.push({ text: m[1], hit: true });
    last = (m.index ?? 0) + m[0].length;
  }
  spans.push({ text: text.slice(last), hit: false });
  return spans;
}

const hasHit = (t: unknown) => typeof t === 'string' && /<em>[\s\S]*?<\/em>/.test(t);

/** An inner list of the course search's content that shows: three texts or more, one with a hit. */
const isHitList = (inner: readonly unknown[]) =>
  inner.length >= 3 && inner.every((t) => typeof t === 'string') && inner.some(hasHit);

/**
 * The last inner list of `courseContent` that `isMatch` accepts (by default: a hit and at
 * least three texts), its non-texts read as empty, or null.
 */
export function courseConOf(
  courseContent: unknown,
  isMatch: (inner: readonly unknown[]) => boolean = isHitList,
): string[] | null {
  if (typeof courseContent !== 'string' || courseContent === '') return null;
  let lists: unknown;
  try {
    lists = JSON.parse(courseContent);
  } catch {
    return null;
  }
  if (!Array.isArray(lists)) return null;
  let found: string[] | null = null;
  for (const inner of lists) {
    if (Array.isArray(inner) && isMatch(inner)) found = inner.map((t) => (typeof t === 'string' ? t : ''));
  }
  return found;
}

const PUNCTUATION = /[，；。,;.!?！？、：:]$/;

/**
 * The knowledge excerpt: from the first clause with a hit to the end of the content, a
 * trailing punctuation mark dropped, "..." in front when it is not the first clause.
 */
export function keyContentOf(content: string): string {
  const parts = content.split(/[，；。]/);
  const index = parts.findIndex(hasHit);
  if (index < 0) return content;
  const start = content.indexOf(parts[index]);
  let excerpt = content.slice(start);
  if (PUNCTUATION.test(excerpt)) excerpt = excerpt.slice(0, -1);
  if (excerpt === '') return content;
  return index > 0 ? `...${excerpt}` : excerpt;
}

/** A preparer that adds the `courseCon` that `conOf` reads from a record's content. */
export function withCourseCon(conOf: (courseContent: unknown) => string[] | null): (record: JsonMap) => JsonMap {
  return (record) => {
    const con = conOf(record.courseContent);
    return con ? { ...record, courseCon: con } : record;
  };
}

export const prepareCourse = withCourseCon((courseContent) => courseConOf(courseContent));

export function prepareKnowledge(record: JsonMap): JsonMap {
  const content = typeof record.content === 'string' ? record.content.replace(/[\r\n]/g, '') : '';
  return { ...record, content, keyContent: keyContentOf(content) };
}

/** Where the knowledge detail opens: the card's place in `idList`, or 0 when it is not there. */
export function initialPageOf(idList: unknown, id: unknown): number {
  const i = Array.isArray(idList) ? idList.indexOf(id) : -1;
  return i < 0 ? 0 : i;
}

export function labelsOf(labelName: unknown): string[] {
  return typeof labelName === 'string' ? labelName.split(',') : [];
}

/** The first three labels with the empty ones left out (no later label fills their place). */
export function shownLabels(labels: readonly string[]): string[] {
  return labels.slice(0, 3).filter((l) => l !== '');
}

export function campDateLine(record: JsonMap): string {
  if (record.productType === ProductType.course)
    return `开营城市：${typeof record.city === 'string' ? record.city.replace(/,/g, '、') : ''}`;
  const d = typeof record.termDate === 'string' ? record.termDate : '';
  return d.length >= 10 ? `${d.slice(5, 7)}月${d.slice(8, 10)}开营` : '';
}

export const CAMP_KINDS: Record<number, string> = { 1: '公开课', 2: '讲师班', 3: '研修课' };

export function knowledgeNumber(id: unknown): string {
  return typeof id === 'number' && id < 10 ? `0${id}` : String(id ?? '');
}
