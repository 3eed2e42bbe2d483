// Tolerant readers for the string-keyed maps the servers send. A missing field, a JSON null
// or a value of the wrong type gives the fallback; nothing here ever throws, so one odd field
// never costs a page its whole answer.

export type JsonMap = Record<string, unknown>;

/** The value as a string-keyed map when it is a plain object, else null. */
export function asMap(value: unknown): JsonMap | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as JsonMap) : null;
}

function field(map: unknown, key: string): unknown {
  const m = asMap(map);
  return m === null ? undefined : m[key];
}

// Some endpoints send numbers as text ("12"); those are read as the number they spell.
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!NUMERIC_TEXT.test(t)) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An integer; a real number is cut toward zero, numeric text is read. Fallback 0. */
export function readInt(map: unknown, key: string): number;
export function readInt<F>(map: unknown, key: string, fallback: F): number | F;
export function readInt(map: unknown, key: string, fallback: unknown = 0): unknown {
  const n = toNumber(field(map, key));
  return n === undefined ? fallback : Math.trunc(n) + 0; // + 0 turns -0 into 0
}

/**
 * A count (people, lessons, rows): a whole number of at least 0; numeric text is read. A
 * negative count means nothing to show, so it gives the fallback like an unreadable one.
 */
export function readCount(map: unknown, key: string): number;
export function readCount<F>(map: unknown, key: string, fallback: F): number | F;
export function readCount(map: unknown, key: string, fallback: unknown = 0): unknown {
  const n = toNumber(field(map, key));
  return n === undefined || n < 0 ? fallback : Math.trunc(n) + 0;
}

/** A number; numeric text is read. Fallback 0. */
export function readDouble(map: unknown, key: string): number;
export function readDouble<F>(map: unknown, key: string, fallback: F): number | F;
export function readDouble(map: unknown, key: string, fallback: unknown = 0): unknown {
  const n = toNumber(field(map, key));
  return n === undefined ? fallback : n;
}

/** A text; a number is written out as text. Fallback "". */
export function readText(map: unknown, key: string): string;
export function readText<F>(map: unknown, key: string, fallback: F): string | F;
export function readText(map: unknown, key: string, fallback: unknown = ''): unknown {
  const v = field(map, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A flag; also 1/0 and "true"/"false"/"1"/"0", which some endpoints send. Fallback false. */
export function readBool(map: unknown, key: string): boolean;
export function readBool<F>(map: unknown, key: string, fallback: F): boolean | F;
export function readBool(map: unknown, key: string, fallback: unknown = false): unknown {
  const v = field(map, key);
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === 0) return v === 1;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return fallback;
}

/** An array as found. Fallback []. */
export function readList(map: unknown, key: string): unknown[];
export function readList<F>(map: unknown, key: string, fallback: F): unknown[] | F;
export function readList(map: unknown, key: string, fallback: unknown = []): unknown {
  const v = field(map, key);
  return Array.isArray(v) ? v : fallback;
}

/** A nested map as found. Fallback {}. */
export function readMap(map: unknown, key: string): JsonMap;
export function readMap<F>(map: unknown, key: string, fallback: F): JsonMap | F;
export function readMap(map: unknown, key: string, fallback: unknown = {}): unknown {
  return asMap(field(map, key)) ?? fallback;
}

/** The map elements of an array; elements that are not maps are skipped. Fallback []. */
export function readMapList(map: unknown, key: string): JsonMap[];
export function readMapList<F>(map: unknown, key: string, fallback: F): JsonMap[] | F;
export function readMapList(map: unknown, key: string, fallback: unknown = []): unknown {
  const v = field(map, key);
  if (!Array.isArray(v)) return fallback;
  const out: JsonMap[] = [];
  for (const e of v) {
    const m = asMap(e);
    if (m !== null) out.push(m);
  }
  return out;
}
