import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { colors, fontBold, iconBack, iconNotifications, wp } from '../components';
import Ratings from '../screens/browsing/Ratings';
import ResturantDetails from '../screens/browsing/ResturantDetails';
import Search from '../screens/browsing/Search';
import Intro from '../screens/onboarding/Intro';
import Language from '../screens/onboarding/Language';
import LaunchScreen from '../screens/onboarding/LaunchScreen';
import Login from '../screens/onboarding/Login';
import OTP from '../screens/onboarding/OTP';
import Register from '../screens/onboarding/Register';
import RegisterNumber from '../screens/onboarding/RegisterNumber';
import { applyStoredLanguage } from '../screens/onboarding/startLanguage';
import AddRate from '../screens/ordering/AddRate';
import Chat from '../screens/ordering/Chat';
import Waiting from '../screens/ordering/Waiting';
import { L } from '../services/config';
import type { RootState } from '../store/store';
import MainTabs from './MainTabs';
import type { StackRouteName } from './routes';

const Stack = createStackNavigator<Record<StackRouteName, object | undefined>>();

const hidden: StackNavigationOptions = { headerShown: false };

const sharedOptions: StackNavigationOptions = {
  headerMode: 'float',
  animation: 'default',
  animationTypeForReplace: 'push',
  headerLeft: ({ canGoBack }) => (canGoBack ? iconBack() : null),
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAllowFontScaling: false,
  headerTitleAlign: 'left',
  headerTitleContainerStyle: { marginStart: wp(-4) },
  headerTitleStyle: { color: colors.black, fontFamily: fontBold, fontSize: wp(4.1) },
  headerStyle: {
    backgroundColor: '#fff',
    shadowColor: 'transparent',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0,
    shadowRadius: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
};

/** The stack of every full-screen route; the navigation container belongs to the root. */
export default function RouterNavigator(): React.JSX.Element {
  const signedIn = useSelector((s: RootState) => Boolean(s.auth.user));
  // The stack bells never show the new-notices dot; that is the tabs' business.
  const bell = signedIn ? () => iconNotifications() : undefined;

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {
      // Already hidden, or no native splash on this platform.
    });
  });

  useEffect(() => {
    void applyStoredLanguage();
  }, []);

  return (
    <Stack.Navigator initialRouteName="LaunchScreen" screenOptions={sharedOptions}>
      <Stack.Screen name="LaunchScreen" component={LaunchScreen} options={hidden} />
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
