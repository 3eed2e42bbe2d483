import { useEffect, useState } from 'react';
import { vlLog } from './vl_log';
import { loadOnce } from './load_once';

// Views that draw server HTML reach the sanitiser (html_sanitize_lib.ts) through here. It and
// its HTML parser weigh about a quarter of a megabyte, so they load in a chunk of their own
// with the first view that needs them, not with every page; such a view draws nothing until
// then (a moment, once per start).

export interface HtmlSanitizer {
  sanitizeHtml(html: string | null | undefined): string;
  htmlToText(html: string | null | undefined): string;
}

let loaded: HtmlSanitizer | null = null;

/** Loads the sanitiser once; a failed load is tried again by the next call. */
export const loadHtmlSanitizer = loadOnce(() =>
  import('./html_sanitize_lib').then(({ sanitizeHtml, htmlToText }) => {
    loaded = { sanitizeHtml, htmlToText };
    return loaded;
  }),
);

/** The sanitiser, or null while it loads (the view renders again when it is there). */
export function useHtmlSanitizer(): HtmlSanitizer | null {
  const [sanitizer, setSanitizer] = useState(loaded);
  useEffect(() => {
    if (sanitizer) return;
    let live = true;
    loadHtmlSanitizer().then(
      (s) => {
        if (live) setSanitizer(s);
      },
      (e: unknown) => vlLog('----------HTML清理模块加载失败------', e),
    );
    return () => {
      live = false;
    };
  }, [sanitizer]);
  return sanitizer;
}
