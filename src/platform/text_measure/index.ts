import { fitFromLines, keyOf, lineCache } from './line_cache';
import type { TextMeasurer, TextSample } from './types';

// Devices lay a text out once, hidden, and keep the lines its layout event reported.
export const textMeasurer: TextMeasurer = {
  needsLayout: true,
  fit(text, style, width, maxLines) {
    const laid = lineCache.get(keyOf(text, style, width));
    return laid ? fitFromLines(laid, maxLines) : null;
  },
  report(text, style, width, lines) {
    lineCache.put(keyOf(text, style, width), lines);
  },
  subscribe: lineCache.subscribe,
};

/** A device has its fonts at hand: nothing to prepare. */
export function prepareTextFont(_samples: readonly TextSample[]): void {}

export type { MeasureStyle, TextFit, TextMeasurer, TextSample } from './types';
