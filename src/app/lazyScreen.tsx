import React, { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailedScreen, ScreenBoundary } from '@/components/controls/ScreenBoundary';
import { colors } from '@/components/theme/colors';
import appShell from '@/services/appShell';
import { L } from '@/services/texts';
import { canGoBack, goBack } from './navigationService';

type ScreenModule<P extends object = object> = { default: ComponentType<P> };
type LazyScreenType<P extends object = object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
};

/**
 * A screen that loads with its route: its module, and whatever only it imports, stays out
 * of the start-up bundle (the web build puts each `import()` in a chunk of its own) and is
 * fetched the first time the route is drawn. A route registers in one line:
 *
 *   const Checkout = lazyScreen(() => import('@/screens/ordering/Checkout'));
 *
 * and is then given to the navigator like any screen. The import must be written out at
 * the call, so that the bundler sees it. `preload()` starts the fetch ahead of the route.
 * A fetch that fails (the network went away) offers a retry on that screen alone.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ScreenModule<P>>,
): LazyScreenType<P> {
  let pending: Promise<ScreenModule<P>> | null = null;
  let loaded: ScreenModule<P> | null = null;
  const once = () =>
    (pending ??= load().then(
      (m) => (loaded = { default: guarded(m.default) }),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  registered.push(once);
  // A module fetched ahead (preload) is handed over as already settled, so the screen
  // draws in the same pass instead of showing its empty page for a moment.
  const attempt = () =>
    lazy(() => (loaded ? (settled(loaded) as Promise<ScreenModule<P>>) : once()));
  let Screen = attempt();

  function LazyScreen(props: P): React.JSX.Element {
    return (
      <LoadBoundary
        onRetry={() => {
          Screen = attempt();
        }}
      >
        {() => (
          <Suspense fallback={<View style={styles.fill} />}>
            <Screen {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  LazyScreen.preload = once;
  return LazyScreen;
}

// A fault while the screen draws (a record it cannot read) stays on that screen, with a
// way to try again or go back; the module's own failure to arrive is the load boundary's.
function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P): React.JSX.Element {
    return (
      <ScreenBoundary onLeave={canGoBack() ? goBack : undefined}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  return Guarded;
}

const settled = <T,>(value: T): PromiseLike<T> => ({
  then: (onOk) => settled(onOk ? onOk(value) : value) as never,
});

const registered: (() => Promise<unknown>)[] = [];

/** Fetches every screen registered so far; one that fails is fetched again when drawn. */
export function preloadScreens(): void {
  for (const load of registered) load().catch(() => undefined);
}

class LoadBoundary extends Component<
  { children: () => ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    // A page of an older build asks for a chunk the new one no longer has: the app starts
    // again on the new build (the outbox and the state are on the device), instead of
    // offering a retry that cannot succeed.
    void appShell.recoverMissingCode();
  }
  render() {
    if (!this.state.failed) return this.props.children();
    return (
      <FailedScreen
        message={L('internetConnectionProblem')}
        testID="screen-load-failed"
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
        onLeave={canGoBack() ? goBack : undefined}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
