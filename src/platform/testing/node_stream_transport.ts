import * as http from 'http';
import { URL } from 'url';
import type { StreamTransport } from '../../util/vl_network_utils';
import { REFUSED_BODY_CAP, StreamRefused } from '../../util/vl_stream_transport';

// The streaming transport for Jest: Node's http module, each piece of the answer handed on
// as it arrives (the test environment's fetch reaches no server).
export const nodeStreamTransport: StreamTransport = (request, onBytes, signal) =>
  new Promise<void>((resolve, reject) => {
    const data = typeof request.body === 'string' ? Buffer.from(request.body, 'utf8') : undefined;
    const headers: Record<string, string | number> = { ...request.headers, connection: 'close' };
    if (data) headers['content-length'] = data.length;
    const req = http.request(new URL(request.url), { method: request.method, headers, agent: false }, (res) => {
      const status = res.statusCode ?? 0;
      if (status < 200 || status > 299) {
        const pieces: Buffer[] = [];
        res.on('data', (c: Buffer) => pieces.push(c));
        res.on('end', () =>
          reject(new StreamRefused(status, Buffer.concat(pieces).subarray(0, REFUSED_BODY_CAP).toString('utf8'))),
        );
        res.on('error', reject);
        return;
      }
      res.on('data', (c: Buffer) => onBytes(new Uint8Array(c)));
      res.on('end', () => resolve());
      res.on('aborted', () => reject(new Error('aborted')));
      res.on('error', reject);
    });
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    if (data) req.write(data);
    req.end();
  });
