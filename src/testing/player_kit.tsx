import { act } from '@testing-library/react-native';
import { setConnectionOverride } from '../platform/connectivity';
import { vodFake } from '../platform/testing/vod_player_fake';
import { nativeApiFake } from '../platform/testing/native_api_fake';
import { CourseDirectoryModel } from '../model/course_directory_model';
import { setHttpTransport, type HttpRequest } from '../util/vl_network_utils';
import { settle } from './render';

// Player tests run under fake timers, so the fake API's sample answers are served in
// process (no sockets): every request is recorded and any path can be made to fail.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSampleRoutes } = require('../../tools/fake-api/data') as {
  loadSampleRoutes: () => Record<string, unknown>;
};

export interface KitRequest {
  path: string;
  body: Record<string, unknown>;
}

type Answer = { status: number; body: unknown } | 'network';

export interface PlayerKit {
  requests: (path?: string) => KitRequest[];
  /** Answers `path` with `answer` from now on (`network`: no answer at all). */
  answer: (path: string, answer: Answer | ((body: Record<string, unknown>) => Answer)) => void;
  restore: (path: string) => void;
  directory: (courseId: number, signedIn?: boolean) => CourseDirectoryModel;
}

export const REPORT = '/api/front/learn/duration/save';
export const STS = '/api/front/vod/play/sts';

/** Installs the in-process API and the fakes' clean state; call in `beforeEach`. */
export function playerKit(): PlayerKit {
  const routes = loadSampleRoutes();
  const recorded: KitRequest[] = [];
  const overrides = new Map<string, Answer | ((body: Record<string, unknown>) => Answer)>();
  vodFake.reset();
  nativeApiFake.reset();
  setConnectionOverride('wifi');
  setHttpTransport(async (request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    const body =
      typeof request.body === 'string' && request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    recorded.push({ path, body });
    const o = overrides.get(path);
    let answer: Answer;
    if (o) {
      answer = typeof o === 'function' ? o(body) : o;
    } else {
      const handler = routes[path];
      if (!handler) answer = { status: 404, body: { code: 'A0404', msg: '接口不存在' } };
      else {
        const out =
          typeof handler === 'function'
            ? (handler as (r: unknown) => unknown)({ body, headers: request.headers })
            : handler;
        answer =
          out && typeof out === 'object' && '__status' in out
            ? { status: (out as { __status: number }).__status, body: (out as unknown as { body: unknown }).body }
            : { status: 200, body: out };
      }
    }
    if (answer === 'network') throw new Error('connection refused');
    return { status: answer.status, body: JSON.stringify(answer.body ?? {}), contentType: 'application/json' };
  });
  return {
    requests: (path) => recorded.filter((r) => !path || r.path === path),
    answer: (path, a) => overrides.set(path, a),
    restore: (path) => overrides.delete(path),
    directory: (courseId, signedIn = true) => {
      const handler = routes['/api/front/learn/play/detail'] as (r: unknown) => unknown;
      return CourseDirectoryModel.fromJson(handler({ body: { courseId }, headers: { token: signedIn ? 't' : '' } }));
    },
  };
}

const cores: { dispose(): void }[] = [];

/** A player core a test made by hand: `endPlayerKit` disposes of it. */
export function keepCore<T extends { dispose(): void }>(core: T): T {
  cores.push(core);
  return core;
}

export function endPlayerKit(): void {
  cores.splice(0).forEach((c) => c.dispose());
  setHttpTransport(null);
  setConnectionOverride(null);
}

/** Moves fake time on by `ms`, a second at a time, letting promises run in between. */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, left));
    });
    await settle();
  }
}

/** The newest player, prepared and playing (its source loaded first). */
export async function startPlaying(duration = 600000): Promise<ReturnType<typeof vodFake.last>> {
  await settle(40);
  vodFake.setDuration(duration);
  const p = vodFake.last();
  await act(async () => p.firePrepared());
  await settle(40);
  await act(async () => p.firePlaying());
  return p;
}
