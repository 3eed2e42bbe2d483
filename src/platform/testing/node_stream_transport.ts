/*
 * Sends one request on a connection of its own and settles its promise once. A 2xx answer of a
 * stream type goes to onBytes piece by piece and resolves at its end; any other answer is gathered
 * and rejected with its status and the start of its body. End, error, abort and time-out compete
 * for one settled flag, and the first of them decides.
 */
import * as http from 'http';
import { URL } from 'url';
import type { StreamTransport } from '../../util/vl_network_utils';
import {
  isStreamType,
  REFUSED_BODY_CAP,
  StreamRefused,
  StreamStalled,
  streamTimer,
} from '../../util/vl_stream_transport';

// The streaming transport for Jest: Node's http module, each piece of the answer handed on
// as it arrives (the test environment's fetch reaches no server), with the live one's
// time-outs and its rule for what is no answer text.
export const nodeStreamTransport: StreamTransport = (request, onBytes, signal) =>
  new Promise<void>((resolve, reject) => {
    const data = typeof request.body === 'string' ? Buffer.from(request.body, 'utf8') : undefined;
    const headers: Record<string, string | number> = { ...request.headers, connection: 'close' };
    if (data) headers['content-length'] = data.length;
    let settled = false;
    // One break can raise several events, so later calls are ignored and the first reason is the
    // one the caller sees.
    const fail = (e: unknown) => {
      if (settled) return;
      settled = true;
      timer.stop();
      reject(e);
    };
    const req = http.request(new URL(request.url), { method: request.method, headers, agent: false }, (res) => {
      timer.heard();
      const status = res.statusCode ?? 0;
      if (status < 200 || status > 299 || !isStreamType(res.headers['content-type'])) {
        const pieces: Buffer[] = [];
        res.on('data', (c: Buffer) => pieces.push(c));
        res.on('end', () =>
          fail(new StreamRefused(status, Buffer.concat(pieces).subarray(0, REFUSED_BODY_CAP).toString('utf8'))),
        );
        res.on('error', fail);
        return;
      }
      res.on('data', (c: Buffer) => {
        timer.heard();
        // Copies the piece, so the receiver gets a plain array with memory of its own instead of
        // Node's Buffer.
        onBytes(new Uint8Array(c));
      });
      res.on('end', () => {
        if (settled) return;
        settled = true;
        timer.stop();
        resolve();
      });
      res.on('aborted', () => fail(new Error('aborted')));
      res.on('error', fail);
    });
    // The callbacks above use timer before this line, which works because they run only after it
    // is assigned.
    const timer = streamTimer(request, (phase) => {
      // Rejects before destroying: the destroy can raise events that also end in fail, and the
      // stall with its phase has to come first.
      fail(new StreamStalled(phase));
      req.destroy();
    });
    // Nothing is rejected here directly; the destroyed request reports the error through its
    // events, which lead to fail.
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', fail);
    if (data) req.write(data);
    req.end();
  });
