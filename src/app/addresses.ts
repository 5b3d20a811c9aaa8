// The web addresses of the screens. An address is outside input: whatever it holds, it is
// read into one of the shapes below or dropped, never handed on as it stands.
import { isRecord, listOf, sameId, type UnknownRecord } from '@/services/readers';
import type { ResetRoute } from './navigationService';
import type { BareRouteName, StackRouteName, TabRouteName } from './routes';

/** What an address asks for, once read. */
export type Address =
  | { kind: 'tab'; tab: TabRouteName }
  | { kind: 'screen'; name: BareRouteName; parent: TabRouteName; params?: UnknownRecord }
  | { kind: 'store'; id: number; ratings: boolean }
  | { kind: 'order'; id: number }
  | { kind: 'complaint'; order: number | null }
  | { kind: 'page'; id: number };

/** The part of the state that addresses are read from and resolved against. */
export type AddressState = {
  auth: { user?: unknown };
  products: { provider?: unknown; providers?: unknown; order?: unknown };
};

/** Identifiers in addresses are positive whole numbers, small enough to stay exact. */
export function parseId(text: unknown): number | null {
  if (typeof text !== 'string' || !/^[1-9]\d{0,14}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

const TAB_PATHS: Record<TabRouteName, string> = {
  Home: '/',
  MyOrders: '/orders',
  OpenOrder: '/courier',
  Cart: '/cart',
  Profile: '/profile',
};

// Screens that stand alone without parameters, and the tab that back returns to after a
// reload.
const SCREEN_PATHS: Partial<Record<BareRouteName, { path: string; parent: TabRouteName }>> = {
  Search: { path: '/search', parent: 'Home' },
  Wallet: { path: '/wallet', parent: 'Profile' },
  WalletCharge: { path: '/wallet/charge', parent: 'Profile' },
  MoneyTransfer: { path: '/wallet/transfer', parent: 'Profile' },
  Settings: { path: '/settings', parent: 'Profile' },
  Notifications: { path: '/notifications', parent: 'Home' },
  EditProfile: { path: '/profile/edit', parent: 'Profile' },
};

// Screens that live on what was handed to them in memory: their address is that of the
// screen they were opened from, where a reload lands.
const PARENT_PATHS: Partial<Record<StackRouteName, string>> = {
  Checkout: '/cart',
  Address: '/cart',
  PickLocation: '/courier',
  Pay: '/orders',
};

// The sign-in screens: on a reload the launch decision places the user again.
const START_PATHS: Partial<Record<StackRouteName, string>> = {
  Language: '/language',
  Intro: '/intro',
  Login: '/login',
  RegisterNumber: '/login/phone',
  OTP: '/login/code',
  Register: '/login/account',
};

const idOf = (value: unknown): number | null =>
  typeof value === 'number' ? parseId(String(value)) : parseId(value);

const heldId = (value: unknown): number | null => (isRecord(value) ? idOf(value.id) : null);

/**
 * The address of a screen as it stands. Screens that show a store or an order name it
 * from the state, where the screen itself reads it.
 */
export function pathOf(
  name: string,
  params: unknown,
  state: AddressState,
  launchPath = '/',
): string {
  if (name in TAB_PATHS) return TAB_PATHS[name as TabRouteName];
  const route = name as StackRouteName;
  const screen = SCREEN_PATHS[route as BareRouteName];
  if (screen) return screen.path;
  const parent = PARENT_PATHS[route];
  if (parent) return parent;
  const start = START_PATHS[route];
  if (start) return start;
  const given = isRecord(params) ? params : {};
  const order = heldId(state.products.order);
  switch (route) {
    case 'LaunchScreen':
      return launchPath;
    case 'ResturantDetails': {
      const store = heldId(state.products.provider);
      return store === null ? '/' : `/store/${store}`;
    }
    case 'Ratings': {
      const store = idOf(given.user_id);
      return store === null ? '/' : `/store/${store}/ratings`;
    }
    case 'Chat':
    case 'Waiting':
      return order === null ? '/orders' : `/order/${order}`;
    case 'AddRate':
      return order === null ? '/orders' : `/order/${order}/rating`;
    case 'Report': {
      const about = idOf(given.order_id);
      return about === null ? '/complaint' : `/order/${about}/complaint`;
    }
    case 'About': {
      const page = idOf(given.id);
      return page === null ? '/profile' : `/about/${page}`;
    }
    default:
      return '/';
  }
}

/**
 * What an address asks for. Null for the start screens and for anything unknown or
 * malformed: the launch decision alone then chooses the screen.
 */
export function parseAddress(path: unknown): Address | null {
  if (typeof path !== 'string') return null;
  const bare = path.split(/[?#]/)[0] ?? '';
  const parts = bare.split('/').filter((p) => p !== '');
  const joined = `/${parts.join('/')}`;
  for (const [tab, tabPath] of Object.entries(TAB_PATHS)) {
    if (joined === tabPath) return { kind: 'tab', tab: tab as TabRouteName };
  }
  for (const [name, entry] of Object.entries(SCREEN_PATHS)) {
    if (entry && joined === entry.path) {
      return { kind: 'screen', name: name as BareRouteName, parent: entry.parent };
    }
  }
  const [head, rawId, tail, ...rest] = parts;
  if (rest.length > 0) return null;
  if (head === 'complaint' && rawId === undefined) return { kind: 'complaint', order: null };
  const id = parseId(rawId);
  if (id === null) return null;
  if (head === 'store' && tail === undefined) return { kind: 'store', id, ratings: false };
  if (head === 'store' && tail === 'ratings') return { kind: 'store', id, ratings: true };
  if (head === 'order' && (tail === undefined || tail === 'rating')) return { kind: 'order', id };
  if (head === 'order' && tail === 'complaint') return { kind: 'complaint', order: id };
  if (head === 'about' && tail === undefined) return { kind: 'page', id };
  return null;
}

/** How a signed-in start lands on an address: the routes, and what to load for them. */
export type StartPlan = {
  routes: ResetRoute[];
  /** the store to show, found among those the device holds */
  provider?: UnknownRecord;
  /** the order to load; its screen opens when it has come */
  order?: number;
  /** a store's address the device cannot show: the user is told why, on the store list */
  unknownStore?: true;
};

const tabRoute = (tab: TabRouteName): ResetRoute =>
  tab === 'Home' ? { name: 'Home' } : { name: 'Home', params: { screen: tab } };

function heldStore(id: number, state: AddressState): UnknownRecord | undefined {
  const provider = state.products.provider;
  if (isRecord(provider) && sameId(provider.id, id)) return provider;
  return listOf(state.products.providers).find((p) => isRecord(p) && sameId(p.id, id));
}

/**
 * The routes a signed-in start shows for an address. A store the device does not hold
 * cannot be drawn from its id alone (the service lists stores only by place, and no
 * operation reads one store), so the start then stays on the store list and says so.
 */
export function startPlan(address: Address | null, state: AddressState): StartPlan {
  if (!address) return { routes: [tabRoute('Home')] };
  switch (address.kind) {
    case 'tab':
      return { routes: [tabRoute(address.tab)] };
    case 'screen':
      return { routes: [tabRoute(address.parent), { name: address.name }] };
    case 'store': {
      const provider = heldStore(address.id, state);
      const routes: ResetRoute[] = [tabRoute('Home')];
      if (provider) routes.push({ name: 'ResturantDetails' });
      if (address.ratings) routes.push({ name: 'Ratings', params: { user_id: address.id } });
      if (provider) return { routes, provider };
      return address.ratings ? { routes } : { routes, unknownStore: true };
    }
    case 'order':
      return { routes: [tabRoute('MyOrders')], order: address.id };
    case 'complaint':
      return address.order === null
        ? { routes: [tabRoute('Profile'), { name: 'Report' }] }
        : {
            routes: [tabRoute('MyOrders'), { name: 'Report', params: { order_id: address.order } }],
          };
    case 'page':
      return { routes: [tabRoute('Profile'), { name: 'About', params: { id: address.id } }] };
  }
}
