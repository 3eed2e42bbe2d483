// Money arrives and is kept in fen; this is the one place that turns it into yuan text.
import { asMap, readDouble } from './json_read';

/** Shown for an amount that cannot be read: never a made-up "0". */
export const UNREADABLE_PRICE = '--';

export interface YuanFormat {
  /**
   * Decimals always written, for the places whose text keeps one ("￥100.0"); the exact
   * amount is never cut: 1999 fen stays "19.99".
   */
  minDecimals?: 0 | 1 | 2;
}

/**
 * Yuan text of an amount in fen, exact, with at most two decimals: 1990 → "19.9", 1900 → "19"
 * (with `minDecimals: 1`, "19.0"). No amount (null, undefined) is "0"; an amount that cannot
 * be read is `UNREADABLE_PRICE`.
 */
export function formatYuan(fen: unknown, { minDecimals = 0 }: YuanFormat = {}): string {
  const text = exactYuan(fen);
  if (minDecimals === 0 || text === UNREADABLE_PRICE) return text;
  const [whole, decimals = ''] = text.split('.');
  return `${whole}.${decimals.padEnd(minDecimals, '0')}`;
}

function exactYuan(fen: unknown): string {
  let n: number;
  if (fen === null || fen === undefined) return '0';
  if (typeof fen === 'number') n = fen;
  else if (typeof fen === 'string' && fen.trim() !== '') n = Number(fen.trim());
  else return UNREADABLE_PRICE;
  if (!Number.isFinite(n)) return UNREADABLE_PRICE;
  // Whole fen, so float noise such as 1990.0000001 does not show as a third decimal.
  const whole = Math.round(Math.abs(n));
  if (whole === 0) return '0';
  const yuan = Math.floor(whole / 100);
  const cents = whole % 100;
  const sign = n < 0 ? '-' : '';
  if (cents === 0) return `${sign}${yuan}`;
  const decimals = String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${yuan}.${decimals}`;
}

/** An amount in fen from a server map: 0 when absent or null, NaN when it is there but no number. */
export function readFen(map: unknown, key: string): number {
  const raw = asMap(map)?.[key];
  if (raw === undefined || raw === null) return 0;
  const n = readDouble(map, key, NaN);
  return Number.isFinite(n) ? Math.round(n) + 0 : NaN;
}
