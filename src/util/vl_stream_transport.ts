// The streamed answers' transport, loaded with the first one (the chat's).

/** One streamed POST. */
export interface StreamRequest {
  method: 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Time allowed until the answer's headers arrive. */
  connectTimeoutMs: number;
  /** Longest silence between two pieces of the body; `null` for none. */
  idleTimeoutMs: number | null;
}

/**
 * Performs one request whose answer is read as it arrives: `onBytes` gets each piece of the
 * body of a 2xx answer of a stream's content type (`isStreamType`); settles when the body has
 * ended and rejects when it broke off or stalled, and with `StreamRefused` for any other
 * status or content type (its body is not handed on).
 */
export type StreamTransport = (
  request: StreamRequest,
  onBytes: (bytes: Uint8Array) => void,
  signal?: AbortSignal,
) => Promise<void>;

/**
 * A streamed answer that sent nothing for longer than its limit: no headers within the
 * connect time-out (`connect`), or no piece of the body within the idle one (`idle`).
 */
export class StreamStalled extends Error {
  constructor(readonly phase: 'connect' | 'idle' = 'idle') {
    super('stalled');
    this.name = 'StreamStalled';
  }
}

/**
 * Whether a content type is one a streamed answer comes in: lines of text (`text/plain`)
 * or server-sent events. A proxy's or a login wall's page (`text/html`) sent with 200, a
 * JSON record or an answer without a type is no answer text.
 */
export function isStreamType(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'text/event-stream' || type === 'text/plain';
}

/**
 * The two time-outs of a streamed answer: `connect` until its headers, then `idle` between
 * two pieces of its body; `expired` runs once when one passes and tells which.
 */
export function streamTimer(request: StreamRequest, expired: (phase: 'connect' | 'idle') => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number | null, phase: 'connect' | 'idle') => {
    clearTimeout(timer);
    if (ms !== null) timer = setTimeout(() => expired(phase), ms);
  };
  arm(request.connectTimeoutMs, 'connect');
  return {
    /** The headers, or a piece of the body, arrived. */
    heard: () => arm(request.idleTimeoutMs, 'idle'),
    stop: () => clearTimeout(timer),
  };
}

/** An answer with a status other than 2xx, or not of a stream's type: an error page is no answer text. */
export class StreamRefused extends Error {
  constructor(
    readonly status: number,
    /** The start of the body, up to `REFUSED_BODY_CAP` bytes: enough for an error record. */
    readonly body: string,
  ) {
    super(`HTTP ${status}`);
    this.name = 'StreamRefused';
  }
}

/** How much of a refused answer's body is read. */
export const REFUSED_BODY_CAP = 64 * 1024;

/** Text of the bytes of a refused body; the error record in it is plain JSON. */
export function refusedBodyText(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/** Reads at most `REFUSED_BODY_CAP` bytes of a body and lets go of the rest. */
async function readCapped(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return (await response.text()).slice(0, REFUSED_BODY_CAP);
  const pieces: Uint8Array[] = [];
  let size = 0;
  while (size < REFUSED_BODY_CAP) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) {
      pieces.push(value);
      size += value.length;
    }
  }
  void reader.cancel().catch(() => undefined);
  const all = new Uint8Array(Math.min(size, REFUSED_BODY_CAP));
  let at = 0;
  for (const piece of pieces) {
    const part = piece.subarray(0, all.length - at);
    all.set(part, at);
    at += part.length;
  }
  return refusedBodyText(all);
}

/** The live streaming transport: fetch's body reader, on devices and in the browser alike. */
export const fetchStreamTransport: StreamTransport = async (request, onBytes, signal) => {
  const abort = new AbortController();
  const stop = () => abort.abort();
  signal?.addEventListener('abort', stop);
  let stalled: 'connect' | 'idle' | null = null;
  const timer = streamTimer(request, (phase) => {
    stalled = phase;
    abort.abort();
  });
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    timer.heard();
    if (response.status < 200 || response.status > 299 || !isStreamType(response.headers?.get('content-type')))
      throw new StreamRefused(response.status, await readCapped(response));
    const reader = response.body?.getReader();
    if (!reader) {
      // A fetch without body streams hands the whole answer at its end.
      onBytes(new Uint8Array(await response.arrayBuffer()));
      return;
    }
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      timer.heard();
      if (value && value.length > 0) onBytes(value);
    }
  } catch (e) {
    throw stalled ? new StreamStalled(stalled) : e;
  } finally {
    timer.stop();
    signal?.removeEventListener('abort', stop);
  }
};
