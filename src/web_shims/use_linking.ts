// Stands in on the web for @react-navigation/native's useLinking.js (metro.config.js). The app leaves
// linking off (its routes take object arguments, which do not go into a URL), and with linking off the
// hook only hands the container an initial state of none; the library's file also builds the path
// parser and a browser history at start for it. Turning linking on needs the library's file back.
import { useCallback } from 'react';

type Thenable = { then(onfulfilled?: (value: undefined) => unknown): Promise<unknown>; catch(): Thenable };

export function useLinking(_container: unknown, { enabled = true }: { enabled?: boolean }): { getInitialState: () => Thenable } {
  if (enabled !== false) throw new Error('linking is not built into the web app: see src/web_shims/use_linking.ts');
  // Settled at once, as the library's is when linking is off: the container draws in its first render.
  const getInitialState = useCallback(() => {
    const thenable: Thenable = {
      then: (onfulfilled) => Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined),
      catch: () => thenable,
    };
    return thenable;
  }, []);
  return { getInitialState };
}
