import React, { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A kit part whose libraries (map, audio, image capture, stars) load with the first screen
 * that draws it instead of at start-up. The part draws nothing until its module is in,
 * and nothing if the module cannot be fetched, rather than taking its screen down.
 *
 *   export const MapBox = lazyPart(() => import('./map/MapBox').then((m) => m.MapBox));
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Part = lazy(() => load().then((c) => ({ default: c })));
  function LazyPart(props: P): React.JSX.Element {
    return (
      <Quiet>
        <Suspense fallback={null}>{React.createElement(Part as ComponentType<P>, props)}</Suspense>
      </Quiet>
    );
  }
  return LazyPart;
}

class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
