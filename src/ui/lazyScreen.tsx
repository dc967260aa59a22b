import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it is drawn, so the web build's first download
 * holds only what the first screen needs. Until the code is in, the screen draws nothing; once
 * loaded it draws as if imported directly (its own spinner is what the user sees while waiting).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    const Screen = Loaded as unknown as ComponentType<P>;
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
