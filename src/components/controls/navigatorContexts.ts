import { createContext, type Context } from 'react';

/**
 * The navigator's contexts that a screen's root reads (a header above it, a tab bar below
 * it), handed over by the navigator as it loads. Until then, and outside any navigator,
 * neither is there, which is what these stand-ins say. The kit must not import them from
 * the navigation library itself: that would load all of it with every screen root, and so
 * before a new visitor's first screen, which is drawn without the navigator.
 */
export const navigatorContexts: {
  headerShown: Context<boolean>;
  tabBarHeight: Context<number | undefined>;
} = {
  headerShown: createContext(false),
  tabBarHeight: createContext<number | undefined>(undefined),
};

/** Called once by the route stack's module, before it draws any screen. */
export function setNavigatorContexts(given: typeof navigatorContexts): void {
  navigatorContexts.headerShown = given.headerShown;
  navigatorContexts.tabBarHeight = given.tabBarHeight;
}
