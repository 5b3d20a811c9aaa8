import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// Each family is imported from its own path so a bundle carries only these fourteen.
type IconComponent = React.ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

const families = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} as unknown as Record<IconFamily, IconComponent>;

export type IconFamily =
  | 'AntDesign'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Fontisto'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Octicons'
  | 'SimpleLineIcons'
  | 'Zocial';

export const ICON_FAMILIES = Object.keys(families) as IconFamily[];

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
  const Family =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(families, type)
      ? families[type as IconFamily]
      : undefined;
  if (!Family) {
    return (
      <View
        testID={testID}
        style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
      />
    );
  }
  return <Family name={name} size={size} color={color} style={style} testID={testID} />;
}
