import { type ComponentType, type JSX, lazy, Suspense } from 'react';

/**
 * A screen loaded as a chunk of its own on its first visit, for the web: a page downloads and
 * parses everything it imports before its first screen, and a customer signing in needs none
 * of the later screens yet. Until the chunk is in, the screen draws nothing (a blank frame on
 * loopback, a moment on a phone's network).
 */
// biome-ignore lint/suspicious/noExplicitAny: each screen takes the props its navigator gives.
export function lazyScreen<P extends Record<string, any>>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => JSX.Element {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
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
