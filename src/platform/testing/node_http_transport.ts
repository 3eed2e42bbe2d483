import * as http from 'http';
import * as https from 'https';
import { URL } from 'url';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../util/vl_network_utils';

// A transport for Jest: the test environment's fetch cannot reach a server, so requests
// go out through Node's own http module. Each request uses its own connection, closed
// after the answer, so no socket outlives a test.

async function encodeBody(body: HttpRequest['body']): Promise<{ data?: Buffer; contentType?: string }> {
  if (body === undefined) return {};
  if (typeof body === 'string') return { data: Buffer.from(body, 'utf8') };
  // A FormData: let the platform's Response write the multipart body and its boundary.
  const encoded = new Response(body as unknown as BodyInit);
  return {
    data: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? undefined,
  };
}

export const nodeHttpTransport: HttpTransport = async (request) => {
  const url = new URL(request.url);
  const { data, contentType } = await encodeBody(request.body);
  const headers: Record<string, string | number> = { ...request.headers, connection: 'close' };
  if (contentType) headers['content-type'] = contentType;
  if (data) headers['content-length'] = data.length;
  const client = url.protocol === 'https:' ? https : http;

  return new Promise<HttpResponse>((resolve, reject) => {
    const req = client.request(url, { method: request.method, headers, agent: false }, (res) => {
      clearTimeout(connectTimer);
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          contentType: typeof res.headers['content-type'] === 'string' ? res.headers['content-type'] : undefined,
        }),
      );
      res.on('error', reject);
    });
    const connectTimer = setTimeout(() => req.destroy(new Error('connect timeout')), request.connectTimeoutMs);
    req.on('socket', (socket) => {
      if (!socket.connecting) clearTimeout(connectTimer);
      else socket.once('connect', () => clearTimeout(connectTimer));
    });
    req.on('error', (e) => {
      clearTimeout(connectTimer);
      reject(e);
    });
    if (data) req.write(data);
    req.end();
  });
};
