import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';
import { registerTestReset } from './test_resets';

// The app's dark mode, kept in one place for every reader: the colour tables, the
// navigator theme and any component (through `useDarkMode`).
// The normal and the enterprise palette each have their own override: true is dark,
// false is light, undefined follows the system. Both start unset at every launch.

export type Palette = 'normal' | 'ent';
export type DarkOverride = boolean | undefined;
/** The older name of the normal override, kept for callers that speak in words. */
export type ThemeOverride = 'light' | 'dark' | null;

const overrides: Record<Palette, DarkOverride> = { normal: undefined, ent: undefined };
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

/** Whether the system draws in dark mode; ignores both overrides. */
export function platformIsDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

/** The override of one palette: true dark, false light, undefined follows the system. */
export function darkOverride(palette: Palette = 'normal'): DarkOverride {
  return overrides[palette];
}

export function setDarkOverride(palette: Palette, value: DarkOverride): void {
  if (overrides[palette] === value) return;
  overrides[palette] = value;
  notify();
}

/** The mode decision of a palette: its override when set, else the system's brightness. */
export function isDarkNow(palette: Palette = 'normal'): boolean {
  const value = overrides[palette];
  return value === undefined ? platformIsDark() : value;
}

export function setThemeOverride(next: ThemeOverride): void {
  setDarkOverride('normal', next === null ? undefined : next === 'dark');
}

export function themeOverride(): ThemeOverride {
  const value = overrides.normal;
  return value === undefined ? null : value ? 'dark' : 'light';
}

/** Calls `listener` when an override or the system's brightness changes. */
export function subscribeDarkMode(listener: () => void): () => void {
  listeners.add(listener);
  const sub = Appearance.addChangeListener(listener);
  return () => {
    listeners.delete(listener);
    sub.remove();
  };
}

/** Back to a fresh launch: both overrides unset. */
export function resetThemeForTests(): void {
  setDarkOverride('normal', undefined);
  setDarkOverride('ent', undefined);
}
registerTestReset(resetThemeForTests);

/** Whether the palette draws in dark mode; re-renders the caller when that changes. */
export function useDarkMode(palette: Palette = 'normal'): boolean {
  const read = () => isDarkNow(palette);
  return useSyncExternalStore(subscribeDarkMode, read, read);
}
