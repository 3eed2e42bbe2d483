/*
 * Checks that the loader and the navigator hold separate queues, so providing the loader releases
 * only the fetches.
 */
import { provideShell, provideShellLoader, withShell, withShellLoader, type ShellActions } from './shell_link';

describe('shell link', () => {
  it('runs a fetch asked for before the shell module as soon as it is there, ahead of the navigator', () => {
    const done: string[] = [];
    withShellLoader((l) => l.preloadRoute('/index'));
    withShell(() => done.push('navigator'));
    // Neither callback may run inside its own call, since nothing has been provided yet.
    expect(done).toEqual([]);
    provideShellLoader({ preloadRoute: (name) => done.push(`fetch ${name}`) });
    expect(done).toEqual(['fetch /index']);
    withShellLoader((l) => l.preloadRoute('/courseDetailNew'));
    expect(done).toEqual(['fetch /index', 'fetch /courseDetailNew']);
    // An empty object is enough here because the queued callback ignores its argument.
    provideShell({} as ShellActions);
    expect(done).toEqual(['fetch /index', 'fetch /courseDetailNew', 'navigator']);
  });
});
