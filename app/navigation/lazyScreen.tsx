import { type ComponentType, type JSX, lazy, Suspense } from 'react';

/**
 * A screen loaded as a chunk of its own on its first visit, for the web: a page downloads and
 * parses everything it imports before its first screen, and a customer signing in needs none
 * of the later screens yet. Until the chunk is in, the screen draws nothing (a blank frame on
 * loopback, a moment on a phone's network); one that cannot be fetched fails to the error page.
 */
// biome-ignore lint/suspicious/noExplicitAny: each screen takes the props its navigator gives.
export function lazyScreen<P extends Record<string, any>>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => JSX.Element {
  // React keeps a lazy component's failure for good; a chunk that could not be fetched (the
  // phone was offline) is asked for again by the next draw, the error page's "Restart".
  const loadOnce = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error) => {
          Screen = loadOnce();
          throw error;
        },
      ),
    );
  let Screen = loadOnce();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at load.
  function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Later;
}
