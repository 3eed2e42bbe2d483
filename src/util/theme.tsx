import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';

// Dark mode of the app. The palettes look this up; `override` is the user's choice
// (light or dark), null follows the system.

export type ThemeOverride = 'light' | 'dark' | null;

let override: ThemeOverride = null;
const listeners = new Set<() => void>();

export function setThemeOverride(next: ThemeOverride): void {
  override = next;
  listeners.forEach((l) => l());
}

export function themeOverride(): ThemeOverride {
  return override;
}

export function isDarkNow(): boolean {
  if (override) return override === 'dark';
  return Appearance.getColorScheme() === 'dark';
}

const ThemeContext = createContext<{ dark: boolean }>({ dark: false });

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [dark, setDark] = useState(isDarkNow);
  useEffect(() => {
    const update = () => setDark(isDarkNow());
    listeners.add(update);
    const sub = Appearance.addChangeListener(update);
    return () => {
      listeners.delete(update);
      sub.remove();
    };
  }, []);
  return <ThemeContext.Provider value={{ dark }}>{children}</ThemeContext.Provider>;
}

/** Whether the app draws in dark mode; re-renders the caller when that changes. */
export function useDarkMode(): boolean {
  return useContext(ThemeContext).dark;
}
