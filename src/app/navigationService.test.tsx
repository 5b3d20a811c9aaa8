/*
 * Runs the navigation service against real React Navigation containers, so the assertions read the
 * root stack's actual route list and the text on screen. A test mounts a container bound to the
 * shared `navigationRef`, lets `onReady` set `isReadyRef` unless it needs the unready case, makes
 * its moves inside `act`, then reads the state. The first tests use a flat stack; the later ones
 * nest a navigator inside `Home`, because tab names and replacing from a tab take other paths
 * through the service.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, isReadyRef, navigate, navigationRef, replace, reset } from './navigationService';

const Stack = createStackNavigator();
/**
 * The name is part of the rendered text, so a test can check what is on screen as well as what the
 * navigation state says.
 */
const screenOf = (name: string) =>
  function Screen() {
    return <Text>{`screen ${name}`}</Text>;
  };
const names = ['LaunchScreen', 'Home', 'Waiting', 'Chat', 'Report'];

/**
 * The stack starts on the first entry of `names`, so a fresh mount reads ['LaunchScreen']. Passing
 * false leaves the flag down although the container is mounted and bound.
 */
function mount(markReady: boolean) {
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        if (markReady) isReadyRef.current = true;
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={screenOf(n)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

// The flag belongs to the service module and outlives a mounted tree; left true, it would carry
// over into the next test.
afterEach(() => {
  isReadyRef.current = false;
});

test('before the container is ready, navigation is dropped but reset still acts', () => {
  mount(false);
  act(() => navigate('Home'));
  expect(routeNames()).toEqual(['LaunchScreen']);

  // `navigate` stopped at the ready flag, while `reset` needs just the bound handle. Two routes
  // give index 2 - 1 = 1, so Waiting is shown.
  act(() => reset(undefined, undefined, [{ name: 'Home' }, { name: 'Waiting' }]));
  expect(routeNames()).toEqual(['Home', 'Waiting']);
  expect(screen.getByText('screen Waiting')).toBeTruthy();
});

test('reset to a list shows its last route; back returns to the one below', () => {
  mount(true);
  act(() => reset(undefined, undefined, [{ name: 'Home' }, { name: 'Waiting' }]));
  expect(screen.getByText('screen Waiting')).toBeTruthy();
  act(() => goBack());
  expect(routeNames()).toEqual(['Home']);
});

test('navigate returns to a route already in the stack; unknown routes are ignored', () => {
  mount(true);
  act(() => reset('Home'));
  act(() => navigate('Report', { order_id: 1 }));
  act(() => navigate('Chat'));
  // The stack is Home, Report, Chat at this point. The `pop` option returns to the Report already
  // there, closes Chat and replaces order 1 with order 2 in its parameters, instead of adding a
  // fourth route.
  act(() => navigate('Report', { order_id: 2 }));
  expect(routeNames()).toEqual(['Home', 'Report']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ order_id: 2 });

  // @ts-expect-error not a registered route: refused by the compiler, ignored at run time
  act(() => navigate('UrgentForm'));
  expect(routeNames()).toEqual(['Home', 'Report']);
  // Parameters are the compiler's to check: the conversation takes none, it shows the
  // held order. At run time the move is made as asked.
  // @ts-expect-error Chat is opened without parameters
  act(() => navigate('Chat', { order_id: 2 }));
  expect(routeNames()).toEqual(['Home', 'Report', 'Chat']);
});

test('a tab name selects that tab of Home from a screen above the tabs', () => {
  // A nested stack can stand for the tabs here, since the service finds tab names in the
  // `routeNames` of the state under `Home`, whatever navigator owns it.
  const Tabs = createStackNavigator();
  function Home() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Tabs.Screen name="Main" component={screenOf('Main')} />
        <Tabs.Screen name="Cart" component={screenOf('Cart')} />
      </Tabs.Navigator>
    );
  }
  render(
    <NavigationContainer ref={navigationRef} onReady={() => (isReadyRef.current = true)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Chat" component={screenOf('Chat')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigate('Chat'));
  // The root does not list Cart but the state under Home does, so the move is sent to the root as
  // Home with `screen: 'Cart'`, which closes Chat.
  act(() => navigate('Cart'));
  expect(routeNames()).toEqual(['Home']);
  expect(screen.getByText('screen Cart')).toBeTruthy();
});

describe('with the main tabs inside Home, as the app has them', () => {
  const BottomTabs = createBottomTabNavigator();
  function MainTabs() {
    return (
      <BottomTabs.Navigator screenOptions={{ headerShown: false }}>
        {['Home', 'MyOrders', 'Cart'].map((n) => (
          <BottomTabs.Screen key={n} name={n} component={screenOf(`tab ${n}`)} />
        ))}
      </BottomTabs.Navigator>
    );
  }
  function mountApp() {
    render(
      <NavigationContainer ref={navigationRef} onReady={() => (isReadyRef.current = true)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={MainTabs} />
          <Stack.Screen name="Waiting" component={screenOf('Waiting')} />
          <Stack.Screen name="Chat" component={screenOf('Chat')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  // Reads the state nested under the root's Home, not the focused route; undefined until the tab
  // navigator has a state.
  const focusedTab = () => {
    const home = navigationRef.getRootState()?.routes.find((r) => r.name === 'Home');
    const tabs = home?.state;
    return tabs ? tabs.routes[tabs.index ?? 0].name : undefined;
  };

  test('a tab name reaches that tab from another tab and from above the tabs', () => {
    mountApp();
    act(() => navigate('Cart'));
    expect(focusedTab()).toBe('Cart');
    act(() => navigate('MyOrders'));
    expect(focusedTab()).toBe('MyOrders');

    act(() => navigate('Chat'));
    act(() => navigate('Cart'));
    expect(routeNames()).toEqual(['Home']);
    expect(focusedTab()).toBe('Cart');
    // The root's names are checked first, so this counts as a stack move and is dispatched without
    // a target; the focused tab navigator then takes it for its own Home tab.
    act(() => navigate('Home'));
    expect(focusedTab()).toBe('Home');
  });

  test('replace from a tab opens the route above the tabs; back returns to them', () => {
    mountApp();
    act(() => navigate('MyOrders'));
    // A plain replace would leave ['Chat'] with nothing to go back to; with the tabs focused the
    // service pushes instead.
    act(() => replace('Chat'));
    expect(routeNames()).toEqual(['Home', 'Chat']);
    act(() => goBack());
    expect(routeNames()).toEqual(['Home']);
    expect(focusedTab()).toBe('MyOrders');

    // Above the tabs a replace still swaps the screen in place.
    act(() => navigate('Waiting'));
    act(() => replace('Chat'));
    expect(routeNames()).toEqual(['Home', 'Chat']);
  });
});
