/*
 * Draws the bottom bar from the navigator's own state: one button for each route in
 * `state.routes`, with its picture looked up by route name in `tabs`. That list supplies looks
 * only, so a route missing from it still gets a button, with a label and no picture. A press is
 * first emitted as an event and then navigates, unless a listener prevented it or the tab is
 * already in front. `signedIn` changes the row's width and spacing, not which tabs appear; that
 * follows from the routes the navigator holds.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { TextC, WidthAndHeight, colors, fontRegular, fontSize, hp, wp } from '@/components';
import { textForKey } from '@/services/texts';

/** How a tab is drawn in the bar. */
export type TabLook = {
  name: string;
  icon: ImageSourcePropType;
  /**
   * Not read for a lifted tab, which keeps `icon` and shows its selection by background colour.
   */
  iconFocused: ImageSourcePropType;
  /** The courier request button, lifted out of the bar. */
  lifted?: boolean;
};

type BarProps = BottomTabBarProps & { signedIn: boolean; tabs: readonly TabLook[] };

export function MainTabBar({
  state,
  descriptors,
  navigation,
  insets,
  signedIn,
  tabs,
}: BarProps): React.JSX.Element {
  // Rebuilt only when the array itself changes, so callers should pass a stable one, as `TABS` is.
  // If two looks share a name, the later one wins.
  const byName = useMemo(() => new Map(tabs.map((t) => [t.name, t])), [tabs]);
  // The bar stands over the navigation bar or home indicator, and its row clears it.
  const edge = insets?.bottom ?? 0;
  // The inset goes into both height and padding, so the row keeps its full space: an inset of 34
  // gives BAR_HEIGHT + 34 in all, with the lowest 34 left empty.
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + edge, paddingBottom: edge }]} testID="tab-bar">
      <View
        testID="tab-row"
        accessibilityRole="tablist"
        style={[styles.row, !signedIn && styles.rowGuest]}
      >
        {state.routes.map((route, index) => {
          const def = byName.get(route.name);
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          // Both gestures share this path, so a long press opens the tab too.
          const go = (type: 'tabPress' | 'tabLongPress') => {
            const event =
              type === 'tabPress'
                ? navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true })
                : navigation.emit({ type: 'tabLongPress', target: route.key });
            // Only `tabPress` is emitted as preventable; a long press event has no such flag,
            // hence the `in` check, and it cannot be stopped.
            const prevented = 'defaultPrevented' in event && event.defaultPrevented === true;
            // The event has gone out by now even for the focused tab, so listeners still hear a
            // repeated press that navigates nowhere.
            if (!focused && !prevented) {
              navigation.navigate(route.name, route.params, { merge: true });
            }
          };
          const common = {
            // A tab, so that the selection below is an attribute the browser accepts.
            accessibilityRole: 'tab' as const,
            accessibilityState: { selected: focused },
            // The browser build reads the selection from the ARIA attribute itself.
            'aria-selected': focused,
            accessibilityLabel: options.tabBarAccessibilityLabel ?? textForKey(route.name),
            testID: options.tabBarButtonTestID,
            onPress: () => go('tabPress'),
            onLongPress: () => go('tabLongPress'),
          };
          // This button draws no text, so its name reaches the user only through the accessibility
          // label in `common`.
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
                {textForKey(route.name)}
              </TextC>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Worked out once when the module loads, so it does not follow a later change of window size.
 */
const BAR_HEIGHT = hp(10);

/**
 * `rowGuest` is applied after `row`, so its zero padding and its spacing replace the row's own.
 * `lifted` is a circle because its radius, wp(4), is half its side, wp(8); the negative top margin
 * raises it.
 */
const styles = StyleSheet.create({
  bar: {
    width: wp(100),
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
});
