import { useMemo } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { compilePendingStyle, compileSheet } from '../platform/style_compile';
import type { TextSample } from '../platform/text_measure';
import { isDarkNow, useDarkMode, type Palette } from './theme';
import { whenIdle } from './when_idle';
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

declare const declared_: unique symbol;

/**
 * A style factory declared with `createStyles`: only such a factory is known to the sheets
 * built ahead, so it is the only kind `useStyles` takes.
 */
export type StyleFactory<S, C = ColorTable> = ((colors: C, s: StyleScale) => S) & { readonly [declared_]: true };

export function useStyles<S extends StyleSheet.NamedStyles<S>>(factory: StyleFactory<S>): S;
export function useStyles<S extends StyleSheet.NamedStyles<S>>(
  factory: StyleFactory<S, ColorTable<EntColorKey>>,
  palette: 'ent',
): S;
export function useStyles<S extends StyleSheet.NamedStyles<S>>(
  factory: StyleFactory<S> | StyleFactory<S, ColorTable<EntColorKey>>,
  palette: Palette = 'normal',
): S {
  const dark = useDarkMode(palette);
  const { width } = useWindowDimensions();
  return useMemo(
    () => sheetFor(factory as unknown as AnyFactory, palette, dark, width) as S,
    // The factory is a module-level function by convention; dark mode and width decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dark, width, palette],
  );
}

type AnyFactory = (colors: never, s: StyleScale) => StyleSheet.NamedStyles<unknown>;

function sheetFor(factory: AnyFactory, palette: Palette, dark: boolean, width: number): unknown {
  // Every instance of a component shares its sheet: the browser turns a style object into
  // its classes once per object, so a sheet of its own per row of a long list would be
  // converted again for each row drawn.
  const key = `${palette}|${dark}|${width}|${w(100)}|${sp(100)}`;
  const cached = shared.get(factory);
  if (cached && cached.key === key) return cached.sheet;
  const colors = palette === 'ent' ? new VLColorEnt().colorInfo : new VLColor().colorInfo;
  const sheet = StyleSheet.create(
    (factory as (c: unknown, s: StyleScale) => StyleSheet.NamedStyles<unknown>)(colors, scale),
  );
  shared.set(factory, { key, sheet });
  return sheet;
}

/** The sheet each factory built last, with the palette, mode and scale it was built for. */
const shared = new WeakMap<object, { key: string; sheet: unknown }>();

// The sheets whose styles were built ahead: building one again would only resolve each style anew.
const builtAhead = new WeakSet<object>();

function buildAhead(sheet: object): void {
  if (builtAhead.has(sheet)) return;
  compileSheet(sheet);
  builtAhead.add(sheet);
}

/**
 * A style factory for `useStyles`, declared once beside its component (outside it), with
 * its style names checked: `const makeStyles = createStyles((colors, { w }) => ({ … }));`.
 * A factory of the enterprise palette says so: `createStyles((colors) => …, 'ent')`.
 */
export function createStyles<const S extends StyleSheet.NamedStyles<S>>(
  factory: (colors: ColorTable, s: StyleScale) => S,
): StyleFactory<S>;
export function createStyles<const S extends StyleSheet.NamedStyles<S>>(
  factory: (colors: ColorTable<EntColorKey>, s: StyleScale) => S,
  palette: 'ent',
): StyleFactory<S, ColorTable<EntColorKey>>;
export function createStyles(factory: AnyFactory, palette: Palette = 'normal'): unknown {
  declared.push({ factory, palette });
  return factory;
}

// The factories declared so far, in the order their modules ran.
const declared: { factory: AnyFactory; palette: Palette }[] = [];
// Building ahead works in idle slices this long.
const AHEAD_SLICE_MS = 4;

/**
 * Builds ahead, in idle slices and while `more()` allows, the sheets of every factory
 * declared so far (the components whose modules have run), for the present mode and width,
 * then every other style created so far and not built yet (the sheets modules create as
 * they run): a style's first build compiles it and inserts its rules into the document,
 * which a component's first drawing would otherwise pay for. Declared later, built later.
 */
export function buildSheetsAhead(more: () => boolean): void {
  let next = 0;
  let pending = true;
  const step = () => {
    const end = Date.now() + AHEAD_SLICE_MS;
    const { width } = Dimensions.get('window');
    while (next < declared.length && more() && Date.now() < end) {
      const { factory, palette } = declared[next++];
      buildAhead(sheetFor(factory, palette, isDarkNow(palette), width) as object);
    }
    while (next === declared.length && pending && more() && Date.now() < end) pending = compilePendingStyle();
    if ((next < declared.length || pending) && more()) whenIdle(step);
  };
  whenIdle(step);
}

/** A text a component draws, in the style it draws it in ('' for one its answers bring). */
export interface TextAhead {
  style: StyleProp<TextStyle>;
  text: string;
}

// The size of a text whose style gives none.
const DEFAULT_FONT_SIZE = 14;

const textsDeclared: { factory: AnyFactory; texts: (sheet: never) => readonly TextAhead[] }[] = [];

/**
 * Declares, beside a component of the home's first screenful, the texts it draws there, in
 * the styles of its sheet: `declareTextsAhead(makeStyles, (s) => [{ style: s.more, text: '更多' }])`.
 * They are laid out ahead in the launch second (`prepareTextFont`, src/platform/text_measure),
 * since the browser's first layout of a size and weight of the font is slow.
 */
export function declareTextsAhead<S>(factory: StyleFactory<S>, texts: (sheet: S) => readonly TextAhead[]): void {
  textsDeclared.push({
    factory: factory as unknown as AnyFactory,
    texts: texts as (sheet: never) => readonly TextAhead[],
  });
}

/**
 * The texts declared so far, each with the size and weight its style gives, for the present
 * mode and width. The sheets they are read from are built on the way, rules and all: they
 * are the first screenful's, and the later slices of `buildSheetsAhead` may not come before
 * it draws.
 */
export function textsAhead(): TextSample[] {
  const { width } = Dimensions.get('window');
  return textsDeclared.flatMap(({ factory, texts }) => {
    const sheet = sheetFor(factory, 'normal', isDarkNow('normal'), width) as object;
    buildAhead(sheet);
    return texts(sheet as never).map(({ style, text }) => {
      const flat = StyleSheet.flatten(style) ?? {};
      const weight = flat.fontWeight;
      return {
        fontSize: typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE,
        ...(weight !== undefined ? { fontWeight: String(weight) } : {}),
        text,
      };
    });
  });
}
