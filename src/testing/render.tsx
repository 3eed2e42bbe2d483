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
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return screen;
}

/** Mounts any element inside the app frame, above the launch route. */
export async function renderInApp(element: ReactElement): Promise<RenderResult> {
  const Host: ComponentType = () => element;
  const screen = render(<AppFrame launchPage={Host} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return screen;
}

/** Lets pending promises and timers of the page run (for real timers). */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export { navigatorKey };
