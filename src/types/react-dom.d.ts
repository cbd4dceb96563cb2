// The one react-dom call the web's code makes (the package ships no types of its own).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
