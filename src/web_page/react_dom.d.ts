// react-dom ships no types of its own: the one function the web page's stack uses.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
