import { formatWholeUnits, formatYuan } from '../../../util/price_format';
import { PlatformUtils } from '../../../util/platformUtils';
import { apiBaseUrl } from '../../../util/request';

// The mall's ways of writing an amount in fen. Every one goes through `formatYuan`, so an
// amount that cannot be read shows "--" rather than a made-up number.

/** Yuan with at least one decimal, exact: 9900 → "99.0", 1990 → "19.9", 1999 → "19.99". */
export function decimalYuan(fen: unknown): string {
  return formatYuan(fen, { minDecimals: 1 });
}

/** Whole units, the remainder dropped (balances and deductions): 1299 → "12". */
export function wholeUnits(fen: unknown): string {
  return formatWholeUnits(fen);
}

/** Exact yuan without trailing zeros, '' when there is no amount: 19990 → "199.9", 19900 → "199". */
export function yuanOrBlank(fen: unknown): string {
  if (fen === null || fen === undefined || fen === '') return '';
  return formatYuan(fen);
}

/**
 * A goods card's amount in fen: exact, a whole amount without decimals (9900 → "99"),
 * never rounded (1999 → "19.99", not "20.0").
 */
export function cardPrice(fen: unknown): string {
  return formatYuan(fen ?? 0);
}

/** The points currency's name on this platform. */
export function pointsWord(): string {
  return PlatformUtils.isIOS ? 'Vela点' : '金币';
}

/** The balance usable on this platform. */
export function balanceKey(): 'iosMoney' | 'androidMoney' {
  return PlatformUtils.isIOS ? 'iosMoney' : 'androidMoney';
}

/** A value that the server sends as an amount, or an empty text, or 0: set only when not. */
export function isSetAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A page of the app's H5 site under the API server: `h5/#/…`. */
export function h5Link(path: string): string {
  return `${apiBaseUrl()}h5/#/${path}`;
}
