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
 * body; settles when the body has ended and rejects when it broke off or stalled.
 */
export type StreamTransport = (
  request: StreamRequest,
  onBytes: (bytes: Uint8Array) => void,
  signal?: AbortSignal,
) => Promise<void>;

/** A streamed answer that sent nothing for longer than its limit. */
export class StreamStalled extends Error {
  constructor() {
    super('stalled');
    this.name = 'StreamStalled';
  }
}

/** The live streaming transport: fetch's body reader, on devices and in the browser alike. */
export const fetchStreamTransport: StreamTransport = async (request, onBytes, signal) => {
  const abort = new AbortController();
  const stop = () => abort.abort();
  signal?.addEventListener('abort', stop);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  const arm = (ms: number | null) => {
    clearTimeout(timer);
    if (ms === null) return;
    timer = setTimeout(() => {
      stalled = true;
      abort.abort();
    }, ms);
  };
  try {
    arm(request.connectTimeoutMs);
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    arm(request.idleTimeoutMs);
    const reader = response.body?.getReader();
    if (!reader) {
      // A fetch without body streams hands the whole answer at its end.
      onBytes(new Uint8Array(await response.arrayBuffer()));
      return;
    }
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      arm(request.idleTimeoutMs);
      if (value && value.length > 0) onBytes(value);
    }
  } catch (e) {
    throw stalled ? new StreamStalled() : e;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
};
