// The one part of react-dom (it ships no types of its own here) the web build
// uses: see src/util/draw_at_once.web.ts.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
