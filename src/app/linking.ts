import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { changeValue, findProvider, getOrder } from '@/api';
import { isRecord, type UnknownRecord } from '@/services/readers';
import { renderError } from '@/services/messages';
import { L } from '@/services/texts';
import { store } from '@/store/store';
import { parseAddress, pathOf, startPlan, type Address } from './addresses';
import { holdLink, takeHeldLink } from './heldLink';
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
 * so does a store's address without a session, since a guest may look at a store (the
 * intro and the sign-in wait for a start of the user's own); every other start goes where
 * the decision says, whatever the address asked for.
 */
export function landAt(target: LaunchTarget): void {
  const opened = pending;
  pending = null;
  void land(target, opened).catch(() => reset(target));
}

async function land(target: LaunchTarget, opened: typeof pending): Promise<void> {
  const held = await takeHeldLink();
  const path = opened?.address ? opened.path : held;
  const address = parseAddress(path);
  const storeLink = address?.kind === 'store';
  if (target === 'Language' && storeLink) await holdLink(path);
  if (target !== 'Home' && !(storeLink && target !== 'Language')) {
    reset(target);
    return;
  }
  let plan = startPlan(address, store.getState());
  if (plan.unknownStore && address?.kind === 'store') {
    // The launch picture stays while the service is asked for the store.
    const position = positionOf(store.getState().auth.location);
    const found = await store.dispatch(findProvider(address.id, position));
    if (found) plan = startPlan(address, { ...store.getState(), products: { provider: found } });
    // A too-old version found out meanwhile holds the start at the launch screen's dialog.
    if (store.getState().auth.needUpdate === true) return;
  }
  if (plan.provider) store.dispatch(changeValue({ provider: plan.provider }));
  reset(undefined, undefined, plan.routes);
  if (plan.order !== undefined) store.dispatch(getOrder(plan.order));
  // After the reset: the message belongs to the store list it lands on.
  if (plan.unknownStore) setTimeout(() => renderError(L('storeLinkUnknown')), 0);
}

function positionOf(location: unknown): UnknownRecord {
  if (!isRecord(location)) return {};
  const { latitude, longitude } = location;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : {};
}
