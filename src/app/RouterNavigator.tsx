import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderShownContext } from '@react-navigation/elements';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// From the kit's own modules rather than its gathering module: what starts the app carries
// only what the stack draws; the rest of the kit comes with the screens that use it.
import { setNavigatorContexts } from '@/components/controls/navigatorContexts';
import { colors } from '@/components/theme/colors';
import { fontBold } from '@/components/theme/fonts';
import { iconBack, iconNotifications } from '@/components/theme/headerIcons';
import { wp } from '@/components/theme/metrics';
import { headerStyle as flatHeader } from '@/components/theme/styles';
import LaunchScreen, { launchTarget, readLaunchKeys } from '@/screens/onboarding/LaunchScreen';
import { applyStoredLanguage } from '@/screens/onboarding/startLanguage';
import { L } from '@/services/texts';
import { useAppSelector } from '@/store/hooks';
import { selectHasUser } from '@/store/selectors';
import { hideSplash, loadFacesWhenIdle, whenIdle } from './firstScreen';
import { Language } from './languageScreen';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { landAt } from './linking';
import type { StackParamList, StackRouteName } from './routes';

// Start-up runs the launch decision only; every other screen loads with its route. An
// area's screens share one import (one chunk in the web build), so that what they share
// stays out of the chunk every start loads; the first screens of a start stay apart.
const onboarding = () => import('@/screens/onboarding/screens');
const browsing = () => import('@/screens/browsing/screens');
const ordering = () => import('@/screens/ordering/screens');
const account = () => import('@/screens/profile/screens');

const Intro = lazyScreen(() => onboarding().then((m) => ({ default: m.Intro })));
const Login = lazyScreen(() => onboarding().then((m) => ({ default: m.Login })));
const RegisterNumber = lazyScreen(() => onboarding().then((m) => ({ default: m.RegisterNumber })));
const OTP = lazyScreen(() => onboarding().then((m) => ({ default: m.OTP })));
const Register = lazyScreen(() => onboarding().then((m) => ({ default: m.Register })));
const MainTabs = lazyScreen(() => import('./MainTabs'));
const Search = lazyScreen(() => browsing().then((m) => ({ default: m.Search })));
const ResturantDetails = lazyScreen(() =>
  browsing().then((m) => ({ default: m.ResturantDetails })),
);
const Ratings = lazyScreen(() => browsing().then((m) => ({ default: m.Ratings })));
const Pay = lazyScreen(() => account().then((m) => ({ default: m.Pay })));
const Wallet = lazyScreen(() => account().then((m) => ({ default: m.Wallet })));
const WalletCharge = lazyScreen(() => account().then((m) => ({ default: m.WalletCharge })));
const MoneyTransfer = lazyScreen(() => account().then((m) => ({ default: m.MoneyTransfer })));
const Settings = lazyScreen(() => account().then((m) => ({ default: m.Settings })));
const Notifications = lazyScreen(() => account().then((m) => ({ default: m.Notifications })));
const EditProfile = lazyScreen(() => account().then((m) => ({ default: m.EditProfile })));
const About = lazyScreen(() => account().then((m) => ({ default: m.About })));
const Report = lazyScreen(() => account().then((m) => ({ default: m.Report })));
const Checkout = lazyScreen(() => ordering().then((m) => ({ default: m.Checkout })));
const Address = lazyScreen(() => ordering().then((m) => ({ default: m.Address })));
const PickLocation = lazyScreen(() => ordering().then((m) => ({ default: m.PickLocation })));
const Waiting = lazyScreen(() => ordering().then((m) => ({ default: m.Waiting })));
const Chat = lazyScreen(() => ordering().then((m) => ({ default: m.Chat })));
const AddRate = lazyScreen(() => ordering().then((m) => ({ default: m.AddRate })));

// Once the first screen is in, the browser fetches the other screens in the background,
// so that later steps open at once instead of on an empty page. It waits for the user's
// first touch or key, or for the browser to fall idle a while after the first screen (its
// data in by then), so that start-up keeps the network, the CPU and the memory to itself.
// Phone bundles hold every screen already.
const WARM_UP_IDLE_MS = 3000;
const firstScreens: Partial<Record<StackRouteName, { preload: () => Promise<unknown> }>> = {
  Language,
  Intro,
  Login,
  Home: MainTabs,
};
// The launch screen waits for its target's module, so the first screen never passes
// through an empty page (nor the delay with which React reveals a suspended one).
const prepareFirst = (target: StackRouteName): Promise<unknown> =>
  firstScreens[target]?.preload() ?? Promise.resolve();
const LaunchRoute = (): React.JSX.Element => <LaunchScreen prepare={prepareFirst} land={landAt} />;

// In the browser the likely first screen starts downloading at once, while the shell
// restores its state and draws; the launch screen then finds it in or on its way.
if (Platform.OS === 'web') {
  readLaunchKeys()
    .then(([token, intro, language]) =>
      firstScreens[launchTarget(token, intro, language)]?.preload(),
    )
    .catch(() => undefined);
}

const FIRST_INPUT = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

// What waits for the first screen: it draws in the system face and keeps the network and
// the CPU to itself; the text faces follow it, then the other screens.
function afterFirstScreen(first: StackRouteName): void {
  const arrived = Promise.resolve(firstScreens[first]?.preload()).catch(() => undefined);
  void arrived.then(loadFacesWhenIdle);
  warmUp(arrived);
}

function warmUp(arrived: Promise<unknown>): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const type of FIRST_INPUT) window.removeEventListener(type, start, true);
    preloadScreens();
  };
  for (const type of FIRST_INPUT) {
    window.addEventListener(type, start, { capture: true, passive: true });
  }
  void arrived.then(() => setTimeout(() => whenIdle(start, WARM_UP_IDLE_MS), WARM_UP_IDLE_MS));
}

// Screen roots under the stack and the tabs see their header and tab bar.
setNavigatorContexts({
  headerShown: HeaderShownContext,
  tabBarHeight: BottomTabBarHeightContext,
});

const Stack = createStackNavigator<StackParamList>();

const hidden: StackNavigationOptions = { headerShown: false };

const sharedOptions: StackNavigationOptions = {
  headerMode: 'float',
  animation: 'default',
  animationTypeForReplace: 'push',
  headerLeft: ({ canGoBack }) => (canGoBack ? iconBack() : null),
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAllowFontScaling: false,
  headerTitleAlign: 'left',
  // Close to the back arrow, yet never touching it: the arrow's own box has no padding on the web.
  headerTitleContainerStyle: { marginStart: wp(-2) },
  headerTitleStyle: { color: colors.black, fontFamily: fontBold, fontSize: wp(4.1) },
  headerStyle: { ...flatHeader, borderBottomWidth: 0 },
};

// The first screen of a run takes the launch picture's place at once: an entry animation
// there would only keep it invisible for its first frames. Later screens keep theirs.
const firstScreenOptions: StackNavigationOptions = { ...sharedOptions, animation: 'none' };

/** The stack of every full-screen route; the navigation container belongs to the root. */
export default function RouterNavigator(): React.JSX.Element {
  const signedIn = useAppSelector(selectHasUser);
  // The stack bells never show the new-notices dot; that is the tabs' business.
  const bell = signedIn ? () => iconNotifications() : undefined;

  useEffect(() => {
    hideSplash();
  });

  useEffect(() => {
    void applyStoredLanguage();
  }, []);

  // The first route after the launch decision, by key: once recorded it never changes.
  const firstScreen = useRef<string | null>(null);
  const screenOptions = useCallback(
    ({ route }: { route: { key: string; name: StackRouteName } }) => {
      if (firstScreen.current === null && route.name !== 'LaunchScreen') {
        firstScreen.current = route.key;
        afterFirstScreen(route.name);
      }
      return route.key === firstScreen.current ? firstScreenOptions : sharedOptions;
    },
    [],
  );

  return (
    <Stack.Navigator initialRouteName="LaunchScreen" screenOptions={screenOptions}>
      <Stack.Screen name="LaunchScreen" component={LaunchRoute} options={hidden} />
      <Stack.Screen
        name="Language"
        component={Language}
        // No visible header title, but the browser tab still needs a name.
        options={{ title: L('chooseLang'), headerTitle: '', headerTransparent: true }}
      />
      <Stack.Screen name="Intro" component={Intro} options={hidden} />
      <Stack.Screen name="Login" component={Login} options={hidden} />
      <Stack.Screen name="RegisterNumber" component={RegisterNumber} options={hidden} />
      <Stack.Screen name="OTP" component={OTP} options={hidden} />
      <Stack.Screen name="Register" component={Register} options={hidden} />
      <Stack.Screen name="Home" component={MainTabs} options={hidden} />
      <Stack.Screen name="Search" component={Search} options={{ headerRight: bell }} />
      <Stack.Screen
        name="ResturantDetails"
        component={ResturantDetails}
        options={{ headerTransparent: true }}
      />
      <Stack.Screen
        name="Ratings"
        component={Ratings}
        options={{
          title: L('Ratings'),
          headerRight: bell,
          headerStyle: { ...(sharedOptions.headerStyle as object) },
        }}
      />
      {/* A header with a way back: leaving asks the service how the payment stands. */}
      <Stack.Screen name="Pay" component={Pay} options={{ title: L('payNow') }} />
      <Stack.Screen name="Wallet" component={Wallet} options={{ ...hidden, title: L('Wallet') }} />
      <Stack.Screen
        name="WalletCharge"
        component={WalletCharge}
        options={{ title: L('ScratchCard'), headerRight: bell }}
      />
      <Stack.Screen
        name="MoneyTransfer"
        component={MoneyTransfer}
        options={{ title: L('moneyTransfer'), headerRight: bell }}
      />
      <Stack.Screen name="Checkout" component={Checkout} options={{ title: L('checkout') }} />
      <Stack.Screen name="Address" component={Address} options={{ title: L('deliveryAddress') }} />
      <Stack.Screen
        name="PickLocation"
        component={PickLocation}
        options={{ title: L('Select_location') }}
      />
      <Stack.Screen
        name="Settings"
        component={Settings}
        options={{ title: L('Settings'), headerRight: bell }}
      />
      <Stack.Screen
        name="Notifications"
        component={Notifications}
        options={{ title: L('Notifications') }}
      />
      <Stack.Screen
        name="EditProfile"
        component={EditProfile}
        options={{ title: L('EditProfile') }}
      />
      <Stack.Screen name="About" component={About} options={{ title: L('whoAreWe') }} />
      <Stack.Screen
        name="Report"
        component={Report}
        options={{ title: L('complain'), headerRight: bell }}
      />
      <Stack.Screen name="Waiting" component={Waiting} options={{ headerRight: bell }} />
      <Stack.Screen name="Chat" component={Chat} options={{ title: L('Request') }} />
      <Stack.Screen
        name="AddRate"
        component={AddRate}
        options={{ title: L('AddRate'), headerRight: bell }}
      />
    </Stack.Navigator>
  );
}
