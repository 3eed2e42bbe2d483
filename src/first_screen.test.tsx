import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import MyApp, { bootApp } from './main';
import { currentRouteName, navigatorKey, pop, routeStack } from './router/navigator_service';
import { settle } from './testing/render';
import { prefsCache, sharedPreferencesSetString } from './util/vl_shared_preferences';

// The first screen is drawn before the shell (navigator, route table, services) has loaded;
// the timers are held so that each case decides when the shell's first frame has passed.

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // What the shell scheduled (the tabs' loads, retries) runs out before the next case.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the first frame pass and the shell load (its module and its navigator). */
async function shellArrives(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await settle();
  }
}

async function startAsNewUser() {
  await bootApp();
  render(<MyApp />);
}

describe('the first screen before the shell', () => {
  it('draws the launch picture and the consent card with no navigator, and the card stays mounted through the takeover', async () => {
    await startAsNewUser();
    expect(screen.getByTestId('launch-page')).toBeTruthy();
    const card = screen.getByTestId('conceal-dialog');
    expect(navigatorKey.isReady()).toBe(false);
    await shellArrives();
    expect(navigatorKey.isReady()).toBe(true);
    expect(routeStack()).toEqual(['/']);
    // The same card instance: a remount would have lost its scroll position and state.
    expect(screen.getByTestId('conceal-dialog')).toBe(card);
    expect(screen.getAllByTestId('launch-page')).toHaveLength(1);
  });

  it('an agreement given before the shell is stored at once and opens the guide when the shell comes', async () => {
    await startAsNewUser();
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
    });
    expect(prefsCache.getText('isAgree')).toBe('1');
    expect(screen.queryByText('用户服务协议及隐私保护')).toBeNull();
    expect(navigatorKey.isReady()).toBe(false);
    await shellArrives();
    expect(routeStack()).toEqual(['/splashPage']);
  });

  it('an agreement link tapped before the shell opens its page when the shell comes; back returns to the card', async () => {
    await startAsNewUser();
    fireEvent.press(screen.getByText('《隐私政策》'));
    await shellArrives();
    expect(currentRouteName()).toBe('/loginProtocolPage');
    // The card waits, hidden, under the page it opened, and takes no back action meanwhile.
    expect(screen.getByTestId('conceal-dialog', { includeHiddenElements: true })).not.toBeVisible();
    await act(async () => {
      pop();
    });
    expect(screen.getByTestId('conceal-dialog')).toBeVisible();
    expect(routeStack()).toEqual(['/']);
  });

  it('the system back action is refused from the first frame on, before and after the shell', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As the platform does: the newest listener first, until one takes the action.
    const back = () => [...handlers].reverse().some((handler) => handler() === true);
    await startAsNewUser();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(back()).toBe(true);
    await shellArrives();
    expect(back()).toBe(true);
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByText('用户服务协议及隐私保护')).toBeTruthy();
  });

  it('a returning user goes on to the tabs a second after start, with the shell there by then', async () => {
    await sharedPreferencesSetString('isAgree', '1');
    await sharedPreferencesSetString('networkType', 'none');
    await bootApp();
    render(<MyApp />);
    expect(screen.queryByText('用户服务协议及隐私保护')).toBeNull();
    await shellArrives();
    expect(routeStack()).toEqual(['/']);
    for (let i = 0; i < 5 && currentRouteName() !== '/index'; i++) {
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await settle();
    }
    expect(routeStack()).toEqual(['/index']);
  });
});

describe('a shell that fails to load', () => {
  it('is asked for again, and the first screen keeps working meanwhile', async () => {
    let failures = 1;
    jest.doMock('./app_root', () => {
      if (failures-- > 0) throw new Error('Loading the chunk failed');
      return jest.requireActual('./app_root');
    });
    try {
      await startAsNewUser();
      await shellArrives();
      expect(navigatorKey.isReady()).toBe(false);
      await act(async () => {
        fireEvent.press(screen.getByText('同意'));
      });
      expect(prefsCache.getText('isAgree')).toBe('1');
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      await shellArrives();
      expect(routeStack()).toEqual(['/splashPage']);
    } finally {
      jest.dontMock('./app_root');
    }
  });
});
