// Every full-screen route that the stack registers, and the tabs inside `Home`.
// Routes that other screens open but that are not registered are ignored by the
// navigation service, so the lists only name screens that exist.
export const stackRoutes = [
  'LaunchScreen',
  'Language',
  'Intro',
  'Login',
  'RegisterNumber',
  'OTP',
  'Register',
  'Home',
  'Search',
  'ResturantDetails',
  'Ratings',
  'Pay',
  'Wallet',
  'WalletCharge',
  'MoneyTransfer',
  'Checkout',
  'Address',
  'PickLocation',
  'Settings',
  'Notifications',
  'EditProfile',
  'About',
  'Report',
  'Waiting',
  'Chat',
  'AddRate',
] as const;

export type StackRouteName = (typeof stackRoutes)[number];

// Routes of the table whose screens land with their areas. The navigator does not
// register them yet, so the navigation service ignores them at run time; a name moves up
// to `stackRoutes` with its screen.
export const comingRoutes = [
  'Pay',
  'Settings',
  'Notifications',
  'ItemDetails',
  'Checkout',
  'Address',
  'Waiting',
  'Chat',
  'EditProfile',
  'PickLocation',
  'Wallet',
  'WalletCharge',
  'MoneyTransfer',
  'About',
  'Report',
  'AddRate',
] as const;

export type ComingRouteName = (typeof comingRoutes)[number];

export const tabRoutes = ['Home', 'MyOrders', 'OpenOrder', 'Cart', 'Profile'] as const;

export type TabRouteName = (typeof tabRoutes)[number];

/** Every name the navigation service accepts: the stack's routes and the tabs. */
export type RouteName = StackRouteName | ComingRouteName | TabRouteName;
