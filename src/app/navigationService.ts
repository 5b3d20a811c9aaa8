import type { NavigationContainerRef } from '@react-navigation/native';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/routers';

import { leaveSheets } from '@/components/sheets/browserBack';
import type {
  BareRouteName,
  RouteArgs,
  RouteName,
  StackParamList,
  StackRoute,
  StackRouteName,
} from './routes';

// Screens reach the route table through this module only.
export type {
  RouteArgs,
  RouteName,
  ScreenNavigation,
  ScreenRoute,
  StackParamList,
  StackRouteName,
} from './routes';

export type ResetRoute = StackRoute;

type Container = NavigationContainerRef<StackParamList>;

/**
 * The container's handle: what the app asks of the navigator, answered once it is there.
 * Written out rather than taken from the navigation library, whose core would then load
 * with every module that moves between screens, and so before a first start's first screen,
 * which is drawn without the navigator. A listener added before the container mounts is
 * attached to it when it does.
 */
export type ContainerHandle = {
  current: Container | null;
  isReady(): boolean;
  getRootState(): ReturnType<Container['getRootState']> | undefined;
  getCurrentRoute(): ReturnType<Container['getCurrentRoute']> | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
  addListener(type: 'state', listener: () => void): () => void;
};

function containerHandle(): ContainerHandle {
  let current: Container | null = null;
  const waiting = new Set<() => void>();
  const attached = new Map<() => void, () => void>();
  const attach = (container: Container, listener: () => void) =>
    attached.set(listener, container.addListener('state', listener));
  return {
    get current() {
      return current;
    },
    set current(container: Container | null) {
      if (container === current) return;
      for (const off of attached.values()) off();
      attached.clear();
      current = container;
      if (container) for (const listener of waiting) attach(container, listener);
    },
    isReady: () => current?.isReady() ?? false,
    getRootState: () => current?.getRootState(),
    getCurrentRoute: () => current?.getCurrentRoute(),
    dispatch: (action) => current?.dispatch(action),
    canGoBack: () => current?.canGoBack() ?? false,
    goBack: () => current?.goBack(),
    addListener: (_type, listener) => {
      waiting.add(listener);
      if (current) attach(current, listener);
      return () => {
        waiting.delete(listener);
        attached.get(listener)?.();
        attached.delete(listener);
      };
    },
  };
}

// Bound by the root composition; empty until the container mounts.
export const navigationRef = containerHandle();

// Moves wait, on the web, for the browser to leave the history entries of open sheets
// (leaveSheets): the navigation counts only its own entries when it steps back.

// Set once when the container reports ready; nothing sets it back.
export const isReadyRef: { current: boolean } = { current: false };

const canAct = () => isReadyRef.current && navigationRef.isReady();

type Where = 'stack' | 'tab' | 'none';

// A route that the table does not register is ignored rather than thrown on; tab names
// live one level down, inside the route `Home`.
function whereIs(name: string): Where {
  const state = navigationRef.getRootState?.();
  if (!state) return 'stack';
  const names: string[] = (state.routeNames as string[] | undefined) ?? [];
  if (names.includes(name)) return 'stack';
  const home = state.routes.find((r) => r.name === 'Home');
  const tabNames = (home?.state?.routeNames as string[] | undefined) ?? [];
  return tabNames.includes(name) ? 'tab' : 'none';
}
const isKnownRoute = (name: string) => whereIs(name) === 'stack';

// An action dispatched on the container goes to the focused navigator first. With a tab
// focused that is the tab navigator, which takes `Home` for its own tab of that name and
// cannot replace itself; stack moves are therefore addressed to the root stack.
function toRootStack<A extends { type: string }>(action: A): A & { target?: string } {
  const key = navigationRef.getRootState?.()?.key;
  return key ? { ...action, target: key } : action;
}

// The main tabs are the route `Home` of the root stack.
function tabsFocused(): boolean {
  const state = navigationRef.getRootState?.();
  return !!state && state.routes[state.index ?? state.routes.length - 1]?.name === 'Home';
}

// `pop`: a route already in the stack is returned to (the screens above it close)
// instead of opening a second copy on top.
export function navigate<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  if (!canAct()) return;
  const where = whereIs(name);
  if (where === 'none') return;
  leaveSheets(() => {
    // A tab is reached through its container, from wherever the stack stands.
    if (where === 'tab') {
      navigationRef.dispatch(
        toRootStack(CommonActions.navigate('Home', { screen: name, params }, { pop: true })),
      );
      return;
    }
    navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  });
}

export function canGoBack(): boolean {
  return canAct() && navigationRef.canGoBack();
}

export function goBack(): void {
  if (!canAct() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export function pop(count = 1): void {
  if (!canAct() || !navigationRef.canGoBack()) return;
  leaveSheets(() => navigationRef.dispatch(StackActions.pop(count)));
}

export function push<N extends StackRouteName>(...[name, params]: RouteArgs<N>): void {
  if (!canAct() || !isKnownRoute(name)) return;
  leaveSheets(() => navigationRef.dispatch(StackActions.push(name, params)));
}

// The main tabs are never replaced: from a tab the route opens above them, so that
// back returns to the tabs instead of leaving the stack with that one screen.
export function replace<N extends StackRouteName>(...[name, params]: RouteArgs<N>): void {
  if (!canAct() || !isKnownRoute(name)) return;
  leaveSheets(() => {
    if (tabsFocused()) {
      navigationRef.dispatch(toRootStack(StackActions.push(name, params)));
      return;
    }
    navigationRef.dispatch(toRootStack(StackActions.replace(name, params)));
  });
}

// Only needs the handle: sign-in and a rejected session must land even before the
// container has reported ready. The index argument is accepted for callers' sake, but a
// stack always shows the last route of the new list.
export function reset(name?: BareRouteName, _index?: number, routes?: ResetRoute[]): void {
  if (!navigationRef.current) return;
  const given: ResetRoute[] = routes && routes.length > 0 ? routes : name ? [{ name }] : [];
  // A route that the stack does not register would make the whole reset a no-op that
  // leaves the user where they were; it is left out instead, like an unknown navigate.
  const registered = navigationRef.getRootState?.()?.routeNames as string[] | undefined;
  const list = registered ? given.filter((r) => registered.includes(r.name)) : given;
  if (list.length === 0) return;
  navigationRef.current.dispatch(CommonActions.reset({ index: list.length - 1, routes: list }));
}
