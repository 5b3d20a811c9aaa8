import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { changeValue, getOrder } from '@/api';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { store } from '@/store/store';
import { parseAddress, pathOf, startPlan, type Address } from './addresses';
import { reset } from './navigationService';
import type { StackParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

// The address the page was opened (or returned) at, waiting for the launch decision.
let pending: { path: string; address: Address | null } | null = null;

/** The app's own scheme: `rerizuvoraz://store/12` on a phone is `/store/12` in a browser. */
export const APP_LINK_PREFIX = 'rerizuvoraz://';

/**
 * Addresses for the screens, in the browser and as the app's links on phones. Every
 * address opened from outside (a link, a reload, a typed address, back or forward into an
 * entry from before a reload) starts at the launch screen, so the version gate and the
 * sign-in decision run first; the launch then lands on the address when the user may see
 * it. A phone started without a link keeps its own start.
 */
export const linking: LinkingOptions<StackParamList> = {
  prefixes: [APP_LINK_PREFIX],
  getStateFromPath: (path) => {
    pending = { path, address: parseAddress(path) };
    return { routes: [{ name: 'LaunchScreen' }] };
  },
  getPathFromState: (state) => {
    const route = findFocusedRoute(state as AnyState);
    if (!route) return '/';
    return pathOf(route.name, route.params, store.getState(), pending?.path ?? '/');
  },
};

type LaunchTarget = 'Home' | 'Login' | 'Intro' | 'Language';

/**
 * Where the launch decision leads: a signed-in start goes to the address it was opened at;
 * every other start goes where the decision says, whatever the address asked for.
 */
export function landAt(target: LaunchTarget): void {
  const opened = pending;
  pending = null;
  if (target !== 'Home' || !opened) {
    reset(target);
    return;
  }
  const plan = startPlan(opened.address, store.getState());
  if (plan.provider) store.dispatch(changeValue({ provider: plan.provider }));
  reset(undefined, undefined, plan.routes);
  if (plan.order !== undefined) store.dispatch(getOrder(plan.order));
  // After the reset: the message belongs to the store list it lands on.
  if (plan.unknownStore) setTimeout(() => renderError(L('storeLinkUnknown')), 0);
}
