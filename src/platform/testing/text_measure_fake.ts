import type { TextMeasurer } from '../text_measure/types';

// A measurer for screen tests: every character is `fontSize` wide and a line breaks only
// when full, so a test can tell exactly how many lines a text takes.

export const textMeasurer: TextMeasurer = {
  needsLayout: false,
  fit(text, style, width, maxLines) {
    const perLine = Math.max(1, Math.floor(width / style.fontSize));
    const lines = Math.max(1, Math.ceil(text.length / perLine));
    if (lines <= maxLines) return { exceeds: false, end: text.length };
    return { exceeds: true, end: perLine * maxLines };
  },
  report() {},
  subscribe: () => () => {},
};
