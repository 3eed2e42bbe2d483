import { StyleSheet } from 'react-native';

// In the browser a style becomes its classes, and their rules enter the document, when it
// is first resolved (react-native-web is patched so: see patches/), which is what drawing a
// component that uses it does. Most sheets are created as their modules run, long before
// their components draw, or without them ever drawing; building a style ahead in idle time
// takes its cost out of the first drawing that uses it.
const resolveStyle = StyleSheet as unknown as (style: unknown) => unknown;

/** Builds a sheet's styles now rather than when first drawn. */
export function compileSheet(sheet: object): void {
  for (const style of Object.values(sheet)) resolveStyle(style);
}

/** Builds the oldest style created but not built yet; answers whether there was one. */
export { compilePendingStyle } from 'react-native-web/dist/exports/StyleSheet';
