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
// Mainland mobile numbers (11 digits starting with 1) anywhere in a text.
const PHONE_RE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of `value` safe to print: secret fields masked at any depth, phone numbers hidden. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return value.replace(PHONE_RE, (m) => `${m.slice(0, 3)}****${m.slice(7)}`);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error) return `${value.name}: ${maskSecrets(value.message)}`;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // The server's numeric/text result `code` is not secret; only a code field that is a
      // short run of digits (an SMS or captcha code) is.
      if (k.toLowerCase() === 'code') {
        out[k] = typeof v === 'string' && /^\d{4,6}$/.test(v) ? MASK : maskSecrets(v, depth + 1);
      } else {
        out[k] = isSecretKey(k) && v !== '' && v != null ? MASK : maskSecrets(v, depth + 1);
      }
    }
    return out;
  }
  return value;
}

function render(value: unknown): string {
  const masked = maskSecrets(value);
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

/** Prints one log line made of the given parts, each masked. */
export function vlLog(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test' && !capturing) return;
  sink(parts.map(render).join(' '));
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
