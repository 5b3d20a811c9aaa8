import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

// Values marked `unknown` are handed on from a service record as it came; the screen that
// receives them reads them defensively, as it reads the record itself.

/** The main tabs, inside the stack's route `Home`. None takes parameters. */
export type TabParamList = {
  Home: undefined;
  MyOrders: undefined;
  OpenOrder: undefined;
  Cart: undefined;
  Profile: undefined;
};

/** Every full-screen route that the stack registers, with what it is opened with. */
export type StackParamList = {
  LaunchScreen: undefined;
  Language: undefined;
  Intro: undefined;
  Login: undefined;
  RegisterNumber: undefined;
  OTP: undefined;
  Register: undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Search: undefined;
  ResturantDetails: undefined;
  Ratings: { user_id: unknown };
  Pay: {
    paymentUrl: string;
    /** 'Wallet' for a charge, else the order's type: 1 an order, 2 an invoice */
    type: unknown;
    order_id?: unknown;
  };
  Wallet: undefined;
  WalletCharge: undefined;
  MoneyTransfer: undefined;
  Checkout: undefined;
  Address: undefined;
  PickLocation: {
    /** PICKUP or DROPOFF */
    activeLocation: number;
    latitude: number;
    longitude: number;
    address: string;
  };
  Settings: undefined;
  Notifications: undefined;
  EditProfile: undefined;
  /** A text page of the service; the title is the header's until the page names itself. */
  About: { id: number; title?: string };
  /** A complaint about one order, or a general one without an order. */
  Report: { order_id: unknown } | undefined;
  Waiting: undefined;
  Chat: undefined;
  AddRate: undefined;
};

export type StackRouteName = keyof StackParamList;
export type TabRouteName = keyof TabParamList;

// The root of every navigator is the stack: `useNavigation()` and links know its routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParamList {}
  }
}

/** The stack's routes that open without parameters. */
export type BareRouteName = {
  [N in StackRouteName]: undefined extends StackParamList[N] ? N : never;
}[StackRouteName];

export const tabRoutes = [
  'Home',
  'MyOrders',
  'OpenOrder',
  'Cart',
  'Profile',
] as const satisfies readonly TabRouteName[];

/**
 * Every route the navigation service moves to: the stack's, and the tabs, which it reaches
 * through the stack's `Home`. The tab of that name is `navigate('Home', { screen: 'Home' })`.
 */
export type RouteParamList = Omit<TabParamList, 'Home'> & StackParamList;

export type RouteName = keyof RouteParamList;

/** A route with what it is opened with; the parameters may be left out only where none are needed. */
export type RouteArgs<N extends RouteName = RouteName> = N extends RouteName
  ? undefined extends RouteParamList[N]
    ? [name: N, params?: RouteParamList[N]]
    : [name: N, params: RouteParamList[N]]
  : never;

/** One route of the stack as a reset lists it. */
export type StackRoute = {
  [N in StackRouteName]: undefined extends StackParamList[N]
    ? { name: N; params?: StackParamList[N] }
    : { name: N; params: StackParamList[N] };
}[StackRouteName];

/** What `useRoute()` gives the screen of a route: its name and its typed parameters. */
export type ScreenRoute<N extends StackRouteName> = RouteProp<StackParamList, N>;

/** What `useNavigation()` gives the screen of a route. */
export type ScreenNavigation<N extends StackRouteName> = StackNavigationProp<StackParamList, N>;
