/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { configure, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';

import type * as NavModule from '@/app/navigationService';
import type * as StoreModule from '@/store/createAppStore';
import { TOKEN_KEY } from '@/services/token.types';
import { startFakeService, type FakeService } from './fakeService';

type Globals = { __fakeServiceRoot?: string; __appVersion?: string };

// Real requests on a busy machine take longer than the library's one second; a whole
// route stack on a starved machine (more workers than cores) takes longer still.
configure({ asyncUtilTimeout: 15000 });
jest.setTimeout(60000);

export type Booted = {
  fake: FakeService;
  nav: typeof NavModule;
  /** Renders the whole route stack with a fresh store, optionally at a given navigation state. */
  mount(options?: {
    state?: Record<string, unknown>;
    routes?: { name: string; params?: Record<string, unknown> }[];
  }): Mounted;
};

export type Mounted = ReturnType<typeof render> & {
  store: StoreModule.AppStore;
  /** Name of the focused route, tabs included. */
  current(): string | undefined;
  stack(): string[];
};

/**
 * Starts the fake service and only then loads the app, so that the settings read at load
 * point at it. Test files import app modules lazily through this.
 */
export async function boot(): Promise<Booted> {
  // The onboarding screens read settings and the version at start: anything not set up
  // answers an empty list rather than an error.
  const fake = await startFakeService({ otherwise: { data: [] } });
  (globalThis as unknown as Globals).__fakeServiceRoot = fake.root;
  const config = require('@/services/config') as { serviceRoot: string };
  // A test file that loaded the settings before this point would talk to whatever
  // listens on the default address instead of the fake.
  if (config.serviceRoot !== fake.root) {
    throw new Error('settings were loaded before boot(): import app modules lazily');
  }
  const nav = require('@/app/navigationService') as typeof NavModule;
  // As the root does: messages are drawn by the kit's toast on the sibling layer.
  const { setMessageView } = require('@/services/messages') as typeof import('@/services/messages');
  setMessageView((require('@/components/toast') as typeof import('@/components/toast')).showToast);
  const { createAppStore } = require('@/store/createAppStore') as typeof StoreModule;
  const RouterNavigator = (require('@/app/RouterNavigator') as { default: React.ComponentType })
    .default;

  const mount: Booted['mount'] = (options = {}) => {
    const store = createAppStore({ detectNetwork: (cb) => cb({ online: true }), debounce: 1 });
    if (options.state) store.dispatch({ type: 'CHANGE_VALUE', payload: options.state });
    const initialState = options.routes
      ? ({ index: options.routes.length - 1, routes: options.routes } as InitialState)
      : undefined;
    nav.isReadyRef.current = false;
    const utils = render(
      <RootSiblingParent>
        <Provider store={store}>
          <NavigationContainer
            ref={nav.navigationRef}
            initialState={initialState}
            onReady={() => {
              nav.isReadyRef.current = true;
            }}
          >
            <RouterNavigator />
          </NavigationContainer>
        </Provider>
      </RootSiblingParent>,
    );
    return {
      ...utils,
      store,
      current: () => nav.navigationRef.getCurrentRoute()?.name,
      stack: () => nav.navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    };
  };
  return { fake, nav, mount };
}

export async function freshDevice(values: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  const SecureStore = require('expo-secure-store') as { __entries?: Map<string, string> };
  SecureStore.__entries?.clear();
  for (const [k, v] of Object.entries(values)) {
    if (k === TOKEN_KEY) {
      SecureStore.__entries?.set(k, v);
      await AsyncStorage.setItem(k, v);
    } else await AsyncStorage.setItem(k, v);
  }
  require('@/screens/onboarding/startLanguage').forgetStoredLanguage();
}

export function setAppVersion(version: string | undefined): void {
  (globalThis as unknown as Globals).__appVersion = version;
}
