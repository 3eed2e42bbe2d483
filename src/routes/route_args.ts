import { vlLog } from '../util/vl_log';
import type { RouteArgs } from '../router/navigator_service';

// Readers of a pushed argument map. Each route entry converts its map to the page's props
// with these, so the conversions and defaults of the route table sit in one place. A value
// of the wrong type never throws: it is logged and read as the type's default.

function wrongType(key: string, value: unknown, wanted: string): void {
  vlLog('------路由参数类型不符------', key, typeof value, wanted);
}

export class RouteArgReader {
  readonly raw: RouteArgs;

  constructor(raw: unknown) {
    this.raw = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as RouteArgs) : {};
  }

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  /** An integer, or undefined when absent (or not an integer). */
  intOpt(key: string): number | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    wrongType(key, v, 'int');
    return undefined;
  }

  /** An integer; `fallback` when absent. */
  int(key: string, fallback = 0): number {
    return this.intOpt(key) ?? fallback;
  }

  textOpt(key: string): string | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    wrongType(key, v, 'text');
    return undefined;
  }

  text(key: string, fallback = ''): string {
    return this.textOpt(key) ?? fallback;
  }

  boolOpt(key: string): boolean | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    wrongType(key, v, 'bool');
    return undefined;
  }

  bool(key: string, fallback = false): boolean {
    return this.boolOpt(key) ?? fallback;
  }

  list<T = unknown>(key: string): T[] {
    const v = this.raw[key];
    if (Array.isArray(v)) return v as T[];
    if (v !== undefined && v !== null) wrongType(key, v, 'list');
    return [];
  }

  /** The value as it came, whatever its type. */
  any<T = unknown>(key: string): T | undefined {
    const v = this.raw[key];
    return v === null ? undefined : (v as T | undefined);
  }

  /** A nested map, or an empty one. */
  map(key: string): RouteArgs {
    const v = this.raw[key];
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as RouteArgs) : {};
  }
}
