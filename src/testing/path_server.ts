import { setHttpTransport, type HttpRequest } from '../util/vl_network_utils';

// A server of one answer per path for unit tests of the request wrapper's callers; every
// request is kept. A path without an answer gets a 404 error record.

export type PathAnswers = Record<string, { status: number; body: unknown }>;

export const pathOf = (request: HttpRequest): string => new URL(request.url).pathname;

/** Points the wrapper at the server of `answers` (a test may change them); undo with `setHttpTransport(null)`. */
export function servePaths(answers: PathAnswers): { answers: PathAnswers; requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  setHttpTransport(async (request) => {
    requests.push(request);
    const answer = answers[pathOf(request)] ?? { status: 404, body: { code: 'A0404', msg: '不存在' } };
    return { status: answer.status, body: JSON.stringify(answer.body), contentType: 'application/json' };
  });
  return { answers, requests };
}
