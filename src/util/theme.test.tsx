/*
 * Checks that a mounted component redraws with the right mode and colours when a palette's
 * override or the system's scheme changes. The system is a variable behind two spies on
 * `Appearance`: one answers the current scheme, the other collects listeners that a test fires by
 * hand. The overrides live in module state, so they are unset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';
import { isDarkNow, resetThemeForTests, setThemeOverride, themeOverride, useDarkMode } from './theme';
import { useVLColor, useVLColorEnt, VLColor, VLColorEnt } from './vl_theme_config';

jest.mock('./vl_shared_preferences', () => ({ sharedPreferencesGetInt: async () => undefined }));

let systemScheme: 'light' | 'dark' = 'light';
const appearanceListeners = new Set<() => void>();

function systemTurns(scheme: 'light' | 'dark'): void {
  // The scheme is set before the listeners run, because they and `getColorScheme` read it when
  // called.
  systemScheme = scheme;
  act(() => appearanceListeners.forEach((l) => l()));
}

beforeEach(() => {
  systemScheme = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => systemScheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    // A fresh wrapper for each subscription keeps two subscriptions of one listener apart in the
    // set, so each `remove` drops just its own.
    const l = () => listener({ colorScheme: systemScheme });
    appearanceListeners.add(l);
    return { remove: () => appearanceListeners.delete(l) } as ReturnType<typeof Appearance.addChangeListener>;
  });
});

afterEach(() => {
  resetThemeForTests();
  appearanceListeners.clear();
  jest.restoreAllMocks();
});

function Probe() {
  const dark = useDarkMode();
  const entDark = useDarkMode('ent');
  const colors = useVLColor();
  const ent = useVLColorEnt();
  return (
    <Text testID="probe">{[dark, entDark, colors.colorInfo['#FFFFFFFF'], ent.colorInfo['#FFFFFFFF']].join(' ')}</Text>
  );
}

function mount() {
  render(<Probe />);
  // Queries again at each call, so a test reads the latest render.
  return () => screen.getByTestId('probe').props.children as string;
}

describe('dark mode store', () => {
  it('redraws readers when either override changes', () => {
    const shown = mount();
    expect(shown()).toBe('false false #FFFFFF #FFFFFF');
    act(() => VLColor.setDarkMode({ isDarkMode0: true }));
    expect(shown()).toBe('true false #2A2A2A #FFFFFF');
    act(() => VLColorEnt.setDarkMode({ isDarkMode0: true }));
    expect(shown()).toBe('true true #2A2A2A #2A2A2A');
    act(() => VLColor.setDarkMode());
    expect(shown()).toBe('false true #FFFFFF #2A2A2A');
  });

  it('redraws readers that follow the system when the system changes, and only those', () => {
    const shown = mount();
    // With false set, `isDarkNow('ent')` never asks the system, so the dark turn moves the normal
    // palette alone.
    act(() => VLColorEnt.setDarkMode({ isDarkMode0: false }));
    systemTurns('dark');
    expect(shown()).toBe('true false #2A2A2A #FFFFFF');
    systemTurns('light');
    expect(shown()).toBe('false false #FFFFFF #FFFFFF');
  });

  it('stops listening to the system once unmounted', () => {
    const { unmount } = render(<Probe />);
    // Without this check, the zero below would also pass if nothing had ever subscribed.
    expect(appearanceListeners.size).toBeGreaterThan(0);
    unmount();
    expect(appearanceListeners.size).toBe(0);
  });

  it('keeps the word form of the normal override', () => {
    setThemeOverride('dark');
    expect([themeOverride(), VLColor.override, isDarkNow()]).toEqual(['dark', true, true]);
    setThemeOverride('light');
    expect([themeOverride(), VLColor.override, isDarkNow()]).toEqual(['light', false, false]);
    setThemeOverride(null);
    // No listener is told; `isDarkNow` asks for the scheme at each call.
    systemScheme = 'dark';
    expect([themeOverride(), VLColor.override, isDarkNow(), isDarkNow('ent')]).toEqual([null, undefined, true, true]);
  });
});
