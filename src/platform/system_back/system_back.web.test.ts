/**
 * @jest-environment jsdom
 */
import { addSystemBackListener, followBrowserHistory, holdFrameStep } from './index.web';

// The browser's back and forward buttons as the system back: the app keeps its own
// history entry on top, so the browser never leaves it.

const popTo = async (delta: number) => {
  const moved = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  window.history.go(delta);
  await moved;
  // Let the app's own handler (registered first) put its entry back.
  await new Promise((r) => setTimeout(r, 0));
};

describe('browser history as the system back', () => {
  it('runs the newest handler that takes the back, else the app’s back, and keeps its entry on top', async () => {
    const backs: string[] = [];
    const stop = followBrowserHistory(() => backs.push('app'));
    const length = window.history.length;
    const first = addSystemBackListener(() => {
      backs.push('first');
      return false;
    });
    const dialog = addSystemBackListener(() => {
      backs.push('dialog');
      return true;
    });
    await popTo(-1);
    expect(backs).toEqual(['dialog']);
    dialog.remove();
    await popTo(-1);
    expect(backs).toEqual(['dialog', 'first', 'app']);
    // Always the same two entries: the user can press back for ever and stay.
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ __velora: 'top' });
    first.remove();
    stop();
  });

  it("keeps a frame's step under the app's entry: the next back is the app's back", async () => {
    const backs: string[] = [];
    const stop = followBrowserHistory(() => backs.push('app'));
    holdFrameStep();
    expect(window.history.state).toEqual({ __velora: 'top' });
    await popTo(-1);
    expect(backs).toEqual(['app']);
    expect(window.history.state).toEqual({ __velora: 'top' });
    stop();
  });

  it('leaves the history alone while the app does not follow it', () => {
    const length = window.history.length;
    holdFrameStep();
    expect(window.history.length).toBe(length);
  });
});
