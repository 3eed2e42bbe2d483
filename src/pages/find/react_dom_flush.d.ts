// The one part of react-dom (it ships no types of its own here) the home's web build uses:
// see draw_now.web.ts.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
