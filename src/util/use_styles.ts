import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useDarkMode, type Palette } from './theme';
import { sp, w } from './screen_util';
import { VLColor, VLColorEnt, type ColorTable, type EntColorKey } from './vl_theme_config';

// One way to style a component: a factory from the colour table and the screen scale to a
// style sheet, rebuilt only when dark mode or the window width changes.

export interface StyleScale {
  /** Design units of the 375 × 667 frame to logical points. */
  w: (units: number) => number;
  sp: (units: number) => number;
}

const scale: StyleScale = { w, sp };

export function useStyles<S extends StyleSheet.NamedStyles<S>>(factory: (colors: ColorTable, s: StyleScale) => S): S;
export function useStyles<S extends StyleSheet.NamedStyles<S>>(
  factory: (colors: ColorTable<EntColorKey>, s: StyleScale) => S,
  palette: 'ent',
): S;
export function useStyles<S extends StyleSheet.NamedStyles<S>>(
  factory: ((colors: ColorTable, s: StyleScale) => S) | ((colors: ColorTable<EntColorKey>, s: StyleScale) => S),
  palette: Palette = 'normal',
): S {
  const dark = useDarkMode(palette);
  const { width } = useWindowDimensions();
  return useMemo(() => {
    // Every instance of a component shares its sheet: the browser turns a style object into
    // its classes once per object, so a sheet of its own per row of a long list would be
    // converted again for each row drawn.
    const key = `${palette}|${dark}|${width}|${w(100)}|${sp(100)}`;
    const cached = shared.get(factory);
    if (cached && cached.key === key) return cached.sheet as S;
    const sheet = StyleSheet.create(
      palette === 'ent'
        ? (factory as (colors: ColorTable<EntColorKey>, s: StyleScale) => S)(new VLColorEnt().colorInfo, scale)
        : (factory as (colors: ColorTable, s: StyleScale) => S)(new VLColor().colorInfo, scale),
    );
    shared.set(factory, { key, sheet });
    return sheet;
    // The factory is a module-level function by convention; dark mode and width decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dark, width, palette]);
}

/** The sheet each factory built last, with the palette, mode and scale it was built for. */
const shared = new WeakMap<object, { key: string; sheet: unknown }>();

/**
 * A style factory for `useStyles`, declared once beside its component (outside it), with
 * its style names checked: `const makeStyles = createStyles((colors, { w }) => ({ … }));`.
 */
export function createStyles<S extends StyleSheet.NamedStyles<S>>(
  factory: (colors: ColorTable, s: StyleScale) => S,
): (colors: ColorTable, s: StyleScale) => S {
  return factory;
}
