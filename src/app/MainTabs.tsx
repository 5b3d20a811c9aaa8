import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React, { useState, type ComponentType } from 'react';
import { Platform, type ImageSourcePropType, type ViewStyle } from 'react-native';

import {
  colors,
  fontBold,
  fontSize,
  HEADER_HEIGHT,
  headerStyle,
  iconNotifications,
  images,
} from '@/components';
// Home is the tab every start lands on, so it comes with the tabs; the others load when opened.
import Home from '@/screens/browsing/Home';
import { L, type TextKey } from '@/services/texts';
import { useAppSelector } from '@/store/hooks';
import { selectHasUser, selectNewNotices } from '@/store/selectors';
import { lazyScreen } from './lazyScreen';
import { MainTabBar } from './MainTabBar';
import { PushAlert } from './PushAlert';
import type { TabParamList, TabRouteName } from './routes';

// The other tabs come with their areas' chunks, the ones the route table loads.
const ordering = () => import('@/screens/ordering/screens');
const Cart = lazyScreen(() => ordering().then((m) => ({ default: m.Cart })));
const MyOrders = lazyScreen(() => ordering().then((m) => ({ default: m.MyOrders })));
const OpenOrder = lazyScreen(() => ordering().then((m) => ({ default: m.OpenOrder })));
const Profile = lazyScreen(() =>
  import('@/screens/profile/screens').then((m) => ({ default: m.Profile })),
);

type TabDef = {
  name: TabRouteName;
  /** Absent until the area that draws it lands: such a tab is never shown. */
  screen?: ComponentType;
  titleKey: TextKey;
  /** Shown to a guest too. */
  guest: boolean;
  bell: boolean;
  icon: ImageSourcePropType;
  iconFocused: ImageSourcePropType;
  /** The courier request button, lifted out of the bar. */
  lifted?: boolean;
};

export const TABS: TabDef[] = [
  {
    name: 'Home',
    screen: Home,
    titleKey: 'Home',
    guest: true,
    bell: true,
    icon: images.home,
    iconFocused: images.homeF,
  },
  {
    name: 'MyOrders',
    screen: MyOrders,
    titleKey: 'MyOrders',
    guest: false,
    bell: true,
    icon: images.my_order,
    iconFocused: images.my_orderF,
  },
  {
    name: 'OpenOrder',
    screen: OpenOrder,
    titleKey: 'OpenOrder',
    guest: false,
    bell: false,
    icon: images.plus,
    iconFocused: images.plus,
    lifted: true,
  },
  {
    name: 'Cart',
    screen: Cart,
    titleKey: 'cart',
    guest: false,
    bell: true,
    icon: images.cart,
    iconFocused: images.cartF,
  },
  {
    name: 'Profile',
    screen: Profile,
    titleKey: 'profile',
    guest: true,
    bell: false,
    icon: images.my_account,
    iconFocused: images.my_accountF,
  },
];

export function visibleTabs(signedIn: boolean): TabDef[] {
  return TABS.filter((t) => t.screen !== undefined && (signedIn || t.guest));
}

const Tab = createBottomTabNavigator<TabParamList>();

// On the web a tab that is not in front stays in the page under the one that is: marked
// hidden for assistive technology, yet its controls were still reached by the Tab key.
// Hiding it takes them out of the focus order as well and, unlike removing it from the
// layout, keeps where its lists were scrolled to. Native tabs are detached already.
const blurredScene = Platform.select<ViewStyle | undefined>({
  web: { visibility: 'hidden' } as ViewStyle,
});

const headerOptions: BottomTabNavigationOptions = {
  headerTitleAlign: 'left',
  headerTitleStyle: { fontFamily: fontBold, ...fontSize.sp20, color: colors.black },
  headerStyle: { ...headerStyle, height: HEADER_HEIGHT },
  headerShadowVisible: false,
};

export default function MainTabs(): React.JSX.Element {
  const signedIn = useAppSelector(selectHasUser);
  const newNotices = useAppSelector(selectNewNotices);

  const tabs = visibleTabs(signedIn);
  const [activeTab, setActiveTab] = useState<string>('Home');
  const bell = () => iconNotifications(undefined, newNotices);

  return (
    <>
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={headerOptions}
        tabBar={(props) => <MainTabBar {...props} signedIn={signedIn} tabs={TABS} />}
        screenListeners={({ route }) => ({ focus: () => setActiveTab(route.name) })}
      >
        {tabs.map((t) => (
          <Tab.Screen
            key={t.name}
            name={t.name}
            component={t.screen as ComponentType}
            options={{
              title: L(t.titleKey),
              headerRight: t.bell && signedIn ? bell : undefined,
              tabBarHideOnKeyboard: t.name === 'OpenOrder',
              tabBarAccessibilityLabel: L(t.lifted ? t.titleKey : t.name),
              tabBarButtonTestID: `tab-${t.name}`,
              sceneStyle: activeTab === t.name ? undefined : blurredScene,
            }}
          />
        ))}
      </Tab.Navigator>
      <PushAlert />
    </>
  );
}
