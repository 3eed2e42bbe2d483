import { whenIdle } from './when_idle';

// The one way to print a log line. Every value passes through `maskSecrets` first, so
// tokens, credentials, payment signatures, SMS codes and phone numbers never reach a log.

const SECRET_KEYS = new Set(
  [
    'token',
    'accesskeysecret',
    'accesskeyid',
    'securitytoken',
    'credentials',
    'paysign',
    'sign',
    'code',
    'smscode',
    'password',
    'passwd',
    'pwd',
    'phone',
    'mobile',
    'account',
    'param',
    'authcode',
    'accesstoken',
    'logintoken',
  ].map((k) => k.toLowerCase()),
);

const MASK = '***';
// Mainland mobile numbers anywhere in a text: 11 digits starting with 1, also after a
// country code (+86, 0086, 86) and written in groups with blanks or dashes.
const PHONE_RE = /(?<![\d+])(?:(?:\+|00)?86[ -]?)?1[3-9]\d(?:[ -]?\d){8}(?![\d])/g;
const PHONE_NUMBER_RE = /^1[3-9]\d{9}$/;
// Secrets known by their look rather than their field: signed tokens (JWT: three Base64url
// parts, the first a JSON header) and long runs of hex (keys, hashes, session ids).
const JWT_RE = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const LONG_HEX_RE = /(?<![A-Za-z0-9])[0-9a-fA-F]{32,}(?![A-Za-z0-9])/g;
// An SMS code written into a message: "验证码为 482913", "code: 4829".
const SMS_TEXT_RE = /((?:验证码|校验码|动态码|动态密码|短信码|\bcode\b)[^\d\n]{0,8})(\d{4,8})(?!\d)/gi;
// Field names that hold a secret whatever their exact spelling: any kind of token
// (mtsHlsUriToken, deviceToken, …), secrets, passwords, phone fields and SMS codes.
const SECRET_KEY_RE = /(token|secret|passw(?:or)?d|phone|mobile|smscode|verifycode|vercode|captcha|paysign)/i;
// The same secrets inside a text: JSON pairs ("token":"…") and query pairs (sign=…) of
// a body that arrived or was built as text.
const JSON_PAIR_RE = /("([A-Za-z_]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const QUERY_PAIR_RE = /(^|[?&\s])([A-Za-z_]+)=([^&\s]*)/g;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_KEY_RE.test(key);
}

function maskPhones(text: string): string {
  return text.replace(PHONE_RE, (m) => {
    const digits = m.replace(/\D/g, '').slice(-11);
    return `${digits.slice(0, 3)}****${digits.slice(7)}`;
  });
}

function maskShapes(text: string): string {
  return maskPhones(
    text
      .replace(JWT_RE, MASK)
      .replace(LONG_HEX_RE, MASK)
      .replace(SMS_TEXT_RE, (_all, lead: string) => `${lead}${MASK}`),
  );
}

// A `code` field is the server's result code ("A0311", "vl-10001", 200) or a secret: an
// SMS code, or a WeChat sign-in authorisation code (a long run of letters and digits).
const RESULT_CODE_RE = /^(?:[A-Z]\d{4}|vl-\d+|\d{1,3}|[A-Z_]{2,})$/;

function isSecretCode(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1000;
  if (typeof value !== 'string' || value === '') return false;
  return !RESULT_CODE_RE.test(value);
}

function isSecretTextKey(key: string, value: string): boolean {
  if (key.toLowerCase() === 'code') return isSecretCode(value.startsWith('"') ? value.slice(1, -1) : Number(value));
  return isSecretKey(key);
}

function maskText(text: string): string {
  const pairs = text
    .replace(JSON_PAIR_RE, (all, head: string, key: string, value: string) =>
      isSecretTextKey(key, value) && value !== '""' ? `${head}"${MASK}"` : all,
    )
    .replace(QUERY_PAIR_RE, (all, lead: string, key: string, value: string) =>
      isSecretTextKey(key, value) && value !== '' ? `${lead}${key}=${MASK}` : all,
    );
  return maskShapes(pairs);
}

/** A copy of `value` safe to print: secret fields masked at any depth, phone numbers hidden. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number' && PHONE_NUMBER_RE.test(String(value))) return maskPhones(String(value));
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error) return `${value.name}: ${maskSecrets(value.message)}`;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (k.toLowerCase() === 'code') {
        out[k] = isSecretCode(v) ? MASK : maskSecrets(v, depth + 1);
      } else {
        // A flag such as isBindPhone tells nothing secret; keep it readable.
        out[k] = isSecretKey(k) && v !== '' && v != null && typeof v !== 'boolean' ? MASK : maskSecrets(v, depth + 1);
      }
    }
    return out;
  }
  return value;
}

// A log line shows the start of what it is given: long texts, long lists and wide maps are
// cut before they are masked and printed, so logging a whole answer (a page of a thousand
// rows) costs what a screen of text costs, not what the answer weighs.
const LOG_TEXT_CHARS = 1000;
const LOG_LIST_ITEMS = 20;
const LOG_MAP_KEYS = 50;
const LOG_DEPTH = 6;

// A cut text loses the run of word characters it was cut in, so no part of a token, a
// number or a JSON value straddling the cut (too short to be known as a secret) is printed.
const CUT_TAIL_RE = /[\w\-.+=/%:]+$/;

function shortened(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return value.length > LOG_TEXT_CHARS ? `${value.slice(0, LOG_TEXT_CHARS).replace(CUT_TAIL_RE, '')}…` : value;
  if (value === null || typeof value !== 'object' || value instanceof Error) return value;
  if (depth >= LOG_DEPTH) return '…';
  if (Array.isArray(value)) {
    const head = value.slice(0, LOG_LIST_ITEMS).map((v) => shortened(v, depth + 1));
    return value.length > LOG_LIST_ITEMS ? [...head, `…(${value.length - LOG_LIST_ITEMS} more)`] : head;
  }
  const out: Record<string, unknown> = {};
  let n = 0;
  for (const k in value as Record<string, unknown>) {
    if (!Object.prototype.hasOwnProperty.call(value, k)) continue;
    if (n++ === LOG_MAP_KEYS) {
      out['…'] = 'more keys';
      break;
    }
    out[k] = shortened((value as Record<string, unknown>)[k], depth + 1);
  }
  return out;
}

function render(value: unknown): string {
  const masked = maskSecrets(shortened(value));
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

let sink: (line: string) => void = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

const line = (parts: readonly unknown[]) => parts.map(render).join(' ');

// A release build prints in idle time: a line is logged between two steps of a page's start
// (every request writes one), and masking and printing it there would take the main thread
// from the answer's drawing. The parts are kept as given and masked when printed, a few lines
// per idle slot, so that no slot grows into a task that holds up the next answer; a flood
// keeps its first lines and says, where it lost some, how many it dropped.
const PENDING_LIMIT = 200;
const LINES_PER_SLOT = 12;
/**
 * The time a slot may take: a line of long answer parts takes a while to mask, and a dozen of
 * them were an idle task of 50-70 ms at 4 × (the first line is printed whatever it costs).
 */
const SLOT_MS = 8;
/** Lines waiting to be printed; a number stands for that many lines dropped there. */
const pending: (readonly unknown[] | number)[] = [];
let waiting = 0;
let flushScheduled = false;

function printSlot(): void {
  flushScheduled = false;
  const began = performance.now();
  for (let n = 0; n < LINES_PER_SLOT && pending.length > 0; n++) {
    if (n > 0 && performance.now() - began >= SLOT_MS) break;
    const entry = pending.shift() as (typeof pending)[number];
    if (typeof entry === 'number') sink(`…(${entry} log lines dropped)`);
    else {
      waiting--;
      sink(line(entry));
    }
  }
  scheduleSlot();
}

function scheduleSlot(): void {
  if (flushScheduled || pending.length === 0) return;
  flushScheduled = true;
  whenIdle(printSlot);
}

/** Prints one log line made of the given parts, each masked. */
export function vlLog(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test' && !capturing) return;
  if (__DEV__ || capturing) {
    sink(line(parts));
    return;
  }
  const last = pending.length - 1;
  if (waiting < PENDING_LIMIT) {
    pending.push(parts);
    waiting++;
  } else if (typeof pending[last] === 'number') pending[last] = (pending[last] as number) + 1;
  else pending.push(1);
  scheduleSlot();
}

let capturing = false;

/** Tests collect the lines instead of printing them. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  capturing = true;
  sink = (line) => lines.push(line);
  return {
    lines,
    stop: () => {
      sink = previous;
      capturing = false;
    },
  };
}
