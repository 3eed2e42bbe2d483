// Money arrives and is kept in fen; this is the one place that turns it into yuan text.
import { readDouble } from './json_read';

/** Yuan text of an amount in fen, with at most two decimals: 1990 → "19.9", 1900 → "19". */
export function formatYuan(fen: unknown): string {
  let n: number;
  if (typeof fen === 'number') n = fen;
  else if (typeof fen === 'string' && fen.trim() !== '') n = Number(fen.trim());
  else return '0';
  if (!Number.isFinite(n)) return '0';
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

/** An amount in fen from a server map: 0 when absent, null or not a number. */
export function readFen(map: unknown, key: string): number {
  const n = readDouble(map, key, 0);
  return Math.round(n) + 0;
}
