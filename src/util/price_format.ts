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
 * be read, or one that is not a whole number of fen (0.5), is `UNREADABLE_PRICE`.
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
  const fenCount = wholeFen(n);
  if (fenCount === null) return UNREADABLE_PRICE;
  const whole = Math.abs(fenCount);
  if (whole === 0) return '0';
  const yuan = Math.floor(whole / 100);
  const cents = whole % 100;
  const sign = n < 0 ? '-' : '';
  if (cents === 0) return `${sign}${yuan}`;
  const decimals = String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${yuan}.${decimals}`;
}

/** Float noise a whole fen amount may carry from arithmetic (1990.0000001). */
const FEN_NOISE = 1e-6;

/**
 * The whole fen of `n`, or null when it is no finite number or no whole number of fen: half a
 * fen cannot be paid or shown, and rounding it would make up a charge of 1 fen. Float noise
 * such as 1990.0000001 still counts as 1990. Past `Number.MAX_SAFE_INTEGER` a double no longer
 * holds every whole number: 1e23 fen, or a text of digits beyond it, would be shown and
 * charged as other digits, so such an amount cannot be read.
 */
function wholeFen(n: number): number | null {
  if (!Number.isFinite(n)) return null;
  const whole = Math.round(n);
  if (!Number.isSafeInteger(whole)) return null;
  return Math.abs(n - whole) <= FEN_NOISE ? whole + 0 : null;
}

export interface FenRead {
  /**
   * The amount must be there: absent or null is NaN (unreadable), not 0. For the amounts a
   * charge is made of, where a missing one must never pass for a free order.
   */
  required?: boolean;
}

/**
 * An amount in fen from a server map: 0 when absent or null (NaN with `required`), NaN when it
 * is there but no number or no whole number of fen.
 */
export function readFen(map: unknown, key: string, { required = false }: FenRead = {}): number {
  const raw = asMap(map)?.[key];
  if (raw === undefined || raw === null) return required ? NaN : 0;
  return wholeFen(readDouble(map, key, NaN)) ?? NaN;
}

/**
 * Whole units of an amount in fen, the remainder dropped toward zero (balances, deductions):
 * 1299 → "12", 99 → "0". No amount (null, undefined, "") is "0"; one that cannot be read is
 * `UNREADABLE_PRICE`.
 */
export function formatWholeUnits(fen: unknown): string {
  if (fen === null || fen === undefined || fen === '') return '0';
  const n = wholeFen(typeof fen === 'number' ? fen : typeof fen === 'string' ? Number(fen.trim()) : NaN);
  if (n === null) return UNREADABLE_PRICE;
  return String(Math.trunc(n / 100) + 0);
}

/**
 * A total in fen split in two: the share taken off it (the balance's part of a mixed payment,
 * a discount off the price) and the rest, the part charged.
 */
export interface FenSplit {
  /** Whole fen from 0 to the total, else NaN. */
  share: number;
  /** The total less the share, exactly, else NaN: never charged, shown "--". */
  due: number;
}

/** A whole number of fen, not below 0 (NaN, a fraction or a negative amount is none). */
function isAmount(fen: number): boolean {
  return Number.isSafeInteger(fen) && fen >= 0;
}

/**
 * The share of a `total` in fen: `share` when it is whole fen from 0 to the total, else NaN.
 * A share below 0 would add to the charge, one above the total would leave less than nothing.
 */
export function readShare(total: number, share: number): number {
  return isAmount(total) && isAmount(share) && share <= total ? share : NaN;
}

/**
 * What is charged of a `total` in fen once `share` is taken off: `due` when the share is one
 * (`readShare`) and `due` is exactly the rest, else NaN. A due that does not make up the total
 * with the share contradicts the rows it is shown under, whichever of them is wrong.
 */
export function splitDue(total: number, share: number, due: number): number {
  return Number.isFinite(readShare(total, share)) && isAmount(due) && due === total - share ? due : NaN;
}

/**
 * A split of `total` fen from a server map: the share under `keys.share`, the due under
 * `keys.due`. Both must be there: a missing share or due is no split, not a share of 0.
 */
export function readSplit(map: unknown, total: number, keys: { share: string; due: string }): FenSplit {
  const share = readShare(total, readFen(map, keys.share, { required: true }));
  return { share, due: splitDue(total, share, readFen(map, keys.due, { required: true })) };
}
