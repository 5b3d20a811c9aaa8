import type { FontSource } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type IconComponent = React.ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}> & { font?: Record<string, FontSource> };

type FamilyModule = { default: unknown };

// Each family, with its glyph map and font, is fetched the first time one of its icons is
// drawn: a bundle carries no family it does not use, and start-up none it does not show.
// Each is imported from its own path so that no other family comes along.
const loaders = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
  Feather: () => import('@expo/vector-icons/Feather'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Fontisto: () => import('@expo/vector-icons/Fontisto'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
  Zocial: () => import('@expo/vector-icons/Zocial'),
} satisfies Record<string, () => Promise<FamilyModule>>;

export type IconFamily = keyof typeof loaders;

export const ICON_FAMILIES = Object.keys(loaders) as IconFamily[];

const ready: Partial<Record<IconFamily, IconComponent>> = {};
const pending: Partial<Record<IconFamily, Promise<IconComponent | null>>> = {};

function loadFamily(type: IconFamily): Promise<IconComponent | null> {
  pending[type] ??= loaders[type]()
    .then((m: FamilyModule) =>
      // The font loader comes with the first family (each family needs it anyway), not at
      // start; by then it is in, so this costs no second download.
      import('expo-font').then(({ loadAsync }) => {
        const Family = m.default as IconComponent;
        // The font is registered here, where a failed download (offline) is caught; the
        // icon then finds it registered and does not start a second, uncaught load of its own.
        if (Family.font) loadAsync(Family.font).catch(() => undefined);
        ready[type] = Family;
        return Family;
      }),
    )
    .catch(() => {
      // Not fetched (offline): the next icon of the family tries again.
      delete pending[type];
      return null;
    });
  return pending[type];
}

const isFamily = (type: unknown): type is IconFamily =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(loaders, type);

export type VectorIconProps = {
  /** the icon font; any other text draws an empty box */
  type?: IconFamily | (string & {});
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function VectorIcon({
  type,
  name,
  size = 12,
  color,
  style,
  testID,
}: VectorIconProps): React.JSX.Element {
  const family = isFamily(type) ? type : undefined;
  const [, setLoaded] = useState<IconComponent | null>(null);
  const Family = family ? ready[family] : undefined;

  useEffect(() => {
    if (!family || ready[family]) return;
    let live = true;
    void loadFamily(family).then((F) => {
      if (live && F) setLoaded(() => F);
    });
    return () => {
      live = false;
    };
  }, [family]);

  if (!Family) {
    // An unknown font, or one still on its way: an empty box of the icon's size.
    return (
      <View
        testID={testID}
        style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
      />
    );
  }
  return <Family name={name} size={size} color={color} style={style} testID={testID} />;
}
