import { settings } from '../../../../config';
import { asMap, readMapList, readText, type JsonMap } from '../../../../util/json_read';
import { clipText } from '../../../../widgets/vl_text';

// The display texts of the expert studios, shared by the public pages and the expert's own
// pages: short read counts, short activity times and places, the city of a studio, the
// article rows' derived keys, and the cleaning of article HTML. Rows are prepared once,
// when a page of them arrives, never while drawing.

/** Base of the product's H5 pages and share links (ends with "/"). */
export function h5Base(): string {
  const base = settings.apiBaseUrl;
  return base.endsWith('/') ? base : `${base}/`;
}

/** One of the fixed pictures the product keeps in its object storage's "app/" folder. */
export function appStoragePicture(name: string): string {
  return `https://${settings.ossBucket}.${settings.ossEndpoint}/app/${name}`;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/**
 * Read count as shown: above 100000 in ten-thousands without decimals and "w+", above 10000
 * with one decimal and "w", otherwise as sent. A missing count reads 0.
 */
export function readCountText(value: unknown): string {
  const n = numberOf(value);
  if (n === undefined) return typeof value === 'string' && value !== '' ? value : '0';
  if (n > 100000) return `${(n / 10000).toFixed(0)}w+`;
  if (n > 10000) return `${(n / 10000).toFixed(1)}w`;
  return String(n);
}

/** "yyyy-MM-dd HH:mm:ss" as "MM.dd H:mm"; any other text unchanged. */
export function formatTime(text: unknown): string {
  const t = typeof text === 'string' ? text : '';
  if (t.length !== 19) return t;
  const hour = Number.parseInt(t.slice(11, 13), 10);
  return `${t.slice(5, 7)}.${t.slice(8, 10)} ${Number.isNaN(hour) ? t.slice(11, 13) : hour}:${t.slice(14, 16)}`;
}

/**
 * The place of an activity: "线上" for an online one (any value naming it), one name when
 * province and city are the same, else the names without "省", "市" and ",".
 */
export function activityCity(city: unknown): string {
  const c = typeof city === 'string' ? city : '';
  if (c === '') return '';
  if (c.includes('线上')) return '线上';
  const parts = c.split(',');
  if (parts.length > 1 && parts[0] === parts[1]) return parts[0];
  return c.replace(/[省市,]/g, '');
}

/** The studio card's city: the second part of "province,city" without "市"; "" without one. */
export function areaCity(area: unknown): string {
  const a = typeof area === 'string' ? area : '';
  if (a === '') return '';
  const second = a.split(',')[1];
  return second === undefined ? '' : second.replace(/市/g, '');
}

/** The first `n` characters of a text field; missing gives "". */
export function cut(map: JsonMap, key: string, n: number): string {
  return readText(map, key).slice(0, n);
}

/** No row shows more chips than fit on its one line. */
export const MAX_ROW_CHIPS = 10;

/** `row` with the named server texts cut to what a row ever shows. */
export function clipRowTexts(row: JsonMap, keys: readonly string[]): JsonMap {
  const out: JsonMap = { ...row };
  for (const key of keys) if (typeof row[key] === 'string') out[key] = clipText(row[key]);
  return out;
}

/** An article row with its label chips, time and short read count. */
export function prepareArticleRow(row: JsonMap): JsonMap {
  const label = readText(row, 'label').slice(0, 20 * MAX_ROW_CHIPS);
  const publish = readText(row, 'publishTime');
  const create = readText(row, 'createTime');
  return {
    ...clipRowTexts(row, ['title']),
    labelList:
      label === ''
        ? []
        : label
            .split(',')
            .slice(0, MAX_ROW_CHIPS)
            .map((l) => clipText(l)),
    timeStr: publish !== '' ? publish.slice(0, 16) : create.slice(0, 16),
    readCount: clipText(readCountText(row.readCount)),
  };
}

/** An activity row with its place, date, time span and short read count. */
export function prepareActivityRow(row: JsonMap, joiner: '-' | ' - ' = '-'): JsonMap {
  const start = readText(row, 'startTime');
  const end = readText(row, 'endTime');
  const out: JsonMap = { ...clipRowTexts(row, ['title']), readCount: clipText(readCountText(row.readCount)) };
  if (readText(row, 'city') !== '') out.city = clipText(activityCity(row.city));
  if (start !== '') {
    out.startTimeStr = start.slice(0, 10);
    out.timeStr = end !== '' ? `${formatTime(start)}${joiner}${formatTime(end)}` : formatTime(start);
  }
  return out;
}

/** Label chips of a studio or expert record: the `labelName` of each entry, `name` as a stand-in. */
export function labelNames(record: unknown): string[] {
  return readMapList(record, 'labelList')
    .slice(0, MAX_ROW_CHIPS)
    .map((l) => clipText(readText(l, 'labelName', readText(l, 'name'))));
}

/**
 * Server HTML cleaned for drawing: empty headings, paragraphs holding only a break and
 * empty spans become one blank paragraph, and runs of spaces keep their width.
 */
export function cleanContent(html: string): string {
  let out = html;
  for (const tag of ['h1', 'h2', 'h3', 'h4']) out = out.split(`<${tag}><br></${tag}>`).join('<p> </p>');
  out = out.replace(/<p\s*[^>]*?>\s*<br\s*\/?>\s*<\/p>/gims, '<p> </p>');
  out = out.replace(/<span\s*[^>]*?>\s*?<\/span>/gims, '<p> </p>');
  // Only in text: spaces inside a tag (between attributes, in a style value) stay as they are.
  out = out.replace(/(<[^>]*>)| {2,}/g, (run, tag: string | undefined) => tag ?? '&nbsp;'.repeat(run.length));
  return out;
}

/**
 * An article or activity detail prepared for its page: times cut to minutes, the body
 * cleaned, the read count shortened. Activities also get their place and time span.
 */
export function prepareDetail(answer: unknown, kind: 'article' | 'activity'): JsonMap | null {
  const map = asMap(answer);
  if (!map) return null;
  const out: JsonMap = { ...map };
  if (kind === 'activity') {
    if (readText(map, 'city') !== '') out.city = activityCity(map.city);
    out.timeStr = `${formatTime(map.startTime)} - ${formatTime(map.endTime)}`;
  }
  if (typeof map.publishTime === 'string') out.publishTime = map.publishTime.slice(0, 16);
  if (typeof map.createTime === 'string') out.createTime = map.createTime.slice(0, 16);
  if (typeof map.content === 'string') out.content = cleanContent(map.content);
  if (map.readCount !== undefined && map.readCount !== null) out.readCount = readCountText(map.readCount);
  return out;
}

/** The time an author card shows: the publication, else the creation time. */
export function authorTime(detail: JsonMap): string {
  return readText(detail, 'publishTime') || readText(detail, 'createTime');
}
