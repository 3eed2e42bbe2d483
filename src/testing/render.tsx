import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AppFrame } from '../app_root';
import { navigatorKey } from '../router/navigator_service';

/**
 * Mounts the app frame (navigation, theme, overlay host) opened at `route` with `args`,
 * the way the app opens a page, and waits for the lazily loaded page to appear.
 */
export async function renderRoute(route: string, args: Record<string, unknown> = {}): Promise<RenderResult> {
  const screen = render(<AppFrame initialRoute={route} initialArgs={args} />);
  await settle();
  return screen;
}

/**
 * Lets promise callbacks run (a lazily loaded page, a stored value read) without waiting
 * on timers, so it works under fake timers too.
 */
export async function settle(turns = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await Promise.resolve();
  });
}

/** Mounts any element inside the app frame, above the launch route. */
export async function renderInApp(element: ReactElement): Promise<RenderResult> {
  const Host: ComponentType = () => element;
  const screen = render(<AppFrame launchPage={Host} />);
  await settle();
  return screen;
}

/** Lets pending promises and timers of the page run (for real timers). */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export { navigatorKey };
