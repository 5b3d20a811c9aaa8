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
  'Waiting',
  'Chat',
  'AddRate',
] as const;

export type StackRouteName = (typeof stackRoutes)[number];

export const tabRoutes = ['Home', 'MyOrders', 'OpenOrder', 'Cart', 'Profile'] as const;

export type TabRouteName = (typeof tabRoutes)[number];
