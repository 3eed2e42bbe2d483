import type { MeasureStyle, TextFit, TextMeasurer } from './types';

// The browser measures at once in a hidden element: the height gives the line count, and
// the end of the last allowed line is found by halving the text until it fits.

let probe: HTMLDivElement | null = null;
const cache = new Map<string, TextFit>();

function element(style: MeasureStyle, width: number): HTMLDivElement {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-word',
    });
    document.body.appendChild(probe);
  }
  const line = style.lineHeight ?? Math.round(style.fontSize * 1.2);
  probe.style.width = `${width}px`;
  probe.style.fontSize = `${style.fontSize}px`;
  probe.style.lineHeight = `${line}px`;
  probe.style.letterSpacing = style.letterSpacing ? `${style.letterSpacing}px` : 'normal';
  probe.style.fontFamily = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans CJK SC", sans-serif';
  return probe;
}

function linesOf(node: HTMLDivElement, text: string, line: number): number {
  node.textContent = text;
  return Math.max(1, Math.round(node.getBoundingClientRect().height / line));
}

export const textMeasurer: TextMeasurer = {
  needsLayout: false,
  fit(text, style, width, maxLines) {
    const key = `${Math.round(width)}|${style.fontSize}|${style.lineHeight ?? ''}|${style.letterSpacing ?? ''}|${maxLines}|${text}`;
    const known = cache.get(key);
    if (known) return known;
    if (typeof document === 'undefined') return { exceeds: false, end: text.length };
    const node = element(style, width);
    const line = style.lineHeight ?? Math.round(style.fontSize * 1.2);
    let fit: TextFit;
    if (text === '' || linesOf(node, text, line) <= maxLines) fit = { exceeds: false, end: text.length };
    else {
      let lo = 0;
      let hi = text.length;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (linesOf(node, text.slice(0, mid), line) <= maxLines) lo = mid;
        else hi = mid - 1;
      }
      fit = { exceeds: true, end: lo };
    }
    // The probe keeps no text: it is measuring room, not content.
    node.textContent = '';
    if (cache.size > 4000) cache.clear();
    cache.set(key, fit);
    return fit;
  },
  report() {},
  subscribe: () => () => {},
};

export type { MeasureStyle, TextFit, TextMeasurer } from './types';
