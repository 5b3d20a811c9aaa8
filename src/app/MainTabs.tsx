import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React, { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { changeValue, getOrder } from '../api';
import {
  TextC,
  WidthAndHeight,
  colors,
  fontBold,
  fontRegular,
  fontSize,
  HEADER_HEIGHT,
  hp,
  iconNotifications,
  images,
  wp,
} from '../components';
import Home from '../screens/browsing/Home';
import Cart from '../screens/ordering/Cart';
import MyOrders from '../screens/ordering/MyOrders';
import { L } from '../services/config';
import * as push from '../services/push';
import type { AppDispatch, RootState } from '../store/store';
import { setupPush, type PushActions, type PushSource } from './pushRouting';
import type { TabRouteName } from './routes';

type TabDef = {
  name: TabRouteName;
  /** Absent until the area that draws it lands: such a tab is never shown. */
  screen?: ComponentType;
  titleKey: string;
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

const Tab = createBottomTabNavigator();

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
  headerStyle: {
    backgroundColor: colors.white,
    shadowColor: colors.transparent,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0,
    shadowRadius: 0,
    elevation: 0,
    height: HEADER_HEIGHT,
  },
  headerShadowVisible: false,
};

// The system alert's own two buttons, the same in both languages. Plain touch areas, not
// the kit's button, so that the refresh of the order this message started cannot lock them.
const CLOSE = 'Close';
const OK = 'OK';

type PushDialog = { title: string; body: string; onOk: () => void } | null;

export default function MainTabs(): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const signedIn = useSelector((s: RootState) => Boolean(s.auth.user));
  const newNotices = useSelector((s: RootState) => s.auth.user?.existUnseenNotifications === true);
  const [dialog, setDialog] = useState<PushDialog>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const actions: PushActions = {
      loadOrder: (id, stay) => {
        dispatch(getOrder(id, stay));
      },
      markUnseen: () => {
        const user = store.getState().auth.user;
        if (user) dispatch(changeValue({ user: { ...user, existUnseenNotifications: true } }));
      },
      ask: (title, body, onOk) => {
        if (mounted.current) setDialog({ title, body, onOk });
      },
    };
    const teardown = setupPush(push as PushSource, actions);
    return () => {
      mounted.current = false;
      teardown();
    };
  }, [dispatch, store]);

  const tabs = visibleTabs(signedIn);
  const [activeTab, setActiveTab] = useState<string>('Home');
  const bell = () => iconNotifications(undefined, newNotices);

  const closeDialog = () => setDialog(null);
  const confirmDialog = () => {
    const d = dialog;
    setDialog(null);
    d?.onOk();
  };

  return (
    <>
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={headerOptions}
        tabBar={(props) => <MainTabBar {...props} signedIn={signedIn} />}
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
      <PushAlert dialog={dialog} onClose={closeDialog} onOk={confirmDialog} />
    </>
  );
}

function PushAlert({
  dialog,
  onClose,
  onOk,
}: {
  dialog: PushDialog;
  onClose: () => void;
  onOk: () => void;
}): React.JSX.Element | null {
  if (!dialog) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onClose}
      accessibilityLabel={dialog.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.alert} testID="push-alert" accessibilityRole="alert">
          <TextC style={styles.alertTitle}>{dialog.title}</TextC>
          <TextC style={styles.alertBody}>{dialog.body}</TextC>
          <View style={styles.alertButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLOSE}
              testID="push-alert-close"
              onPress={onClose}
              style={styles.alertButton}
            >
              <TextC style={styles.alertButtonText}>{CLOSE}</TextC>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={OK}
              testID="push-alert-ok"
              onPress={onOk}
              style={styles.alertButton}
            >
              <TextC style={styles.alertButtonText}>{OK}</TextC>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

type BarProps = BottomTabBarProps & { signedIn: boolean };

function MainTabBar({ state, descriptors, navigation, signedIn }: BarProps): React.JSX.Element {
  const byName = useMemo(() => new Map(TABS.map((t) => [t.name as string, t])), []);
  return (
    <View style={styles.bar} testID="tab-bar">
      <View
        testID="tab-row"
        accessibilityRole="tablist"
        style={[styles.row, !signedIn && styles.rowGuest]}
      >
        {state.routes.map((route, index) => {
          const def = byName.get(route.name);
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const go = (type: 'tabPress' | 'tabLongPress') => {
            const event =
              type === 'tabPress'
                ? navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true })
                : navigation.emit({ type: 'tabLongPress', target: route.key });
            const prevented = 'defaultPrevented' in event && event.defaultPrevented === true;
            if (!focused && !prevented) {
              navigation.navigate({ name: route.name, params: route.params, merge: true });
            }
          };
          const common = {
            // A tab, so that the selection below is an attribute the browser accepts.
            accessibilityRole: 'tab' as const,
            accessibilityState: { selected: focused },
            // The browser build reads the selection from the ARIA attribute itself.
            'aria-selected': focused,
            accessibilityLabel: options.tabBarAccessibilityLabel ?? L(route.name),
            testID: options.tabBarButtonTestID,
            onPress: () => go('tabPress'),
            onLongPress: () => go('tabLongPress'),
          };
          if (def?.lifted) {
            return (
              <Pressable
                key={route.key}
                {...common}
                style={[
                  styles.lifted,
                  { backgroundColor: focused ? colors.secondary : colors.white },
                ]}
              >
                <Image
                  source={def.icon}
                  style={[WidthAndHeight(4.5), { tintColor: colors.primary }]}
                  resizeMode="contain"
                />
              </Pressable>
            );
          }
          return (
            <Pressable key={route.key} {...common} style={styles.tab}>
              {def ? (
                <Image
                  source={focused ? def.iconFocused : def.icon}
                  style={WidthAndHeight(4.5)}
                  resizeMode="contain"
                />
              ) : null}
              <TextC style={[styles.label, { color: focused ? colors.primary : colors.textGray }]}>
                {L(route.name)}
              </TextC>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: wp(100),
    height: hp(10),
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(5),
  },
  rowGuest: {
    width: wp(50),
    alignSelf: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 0,
  },
  tab: { alignItems: 'center', justifyContent: 'center', minWidth: wp(14) },
  label: { fontFamily: fontRegular, ...fontSize.sp12, marginTop: hp(1) },
  lifted: {
    width: wp(8),
    height: wp(8),
    borderRadius: wp(4),
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -hp(3),
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: {
    width: wp(85),
    backgroundColor: colors.white,
    borderRadius: wp(3),
    padding: wp(5),
  },
  alertTitle: { fontFamily: fontBold, ...fontSize.sp16 },
  alertBody: { marginTop: hp(1), ...fontSize.sp14 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: hp(2) },
  alertButton: { paddingHorizontal: wp(4), paddingVertical: hp(1.2) },
  alertButtonText: { color: colors.primary, fontFamily: fontBold },
});
