import React from 'react';
import {
  Platform,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectBusy } from '@/store/selectors';
import { ACTIVE_OPACITY } from '../theme/constants';
import { styles } from '../theme/styles';
import { TextC } from './TextC';

export type ButtonCProps = Omit<TouchableOpacityProps, 'style' | 'onPress' | 'onPressIn'> & {
  title?: string;
  /** drawn when there is no title */
  render?: React.ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** honoured on iOS only */
  onPressIn?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  styleContainer?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/**
 * The shared button. Everywhere but iOS it also stays locked while any service request
 * runs, so a form cannot be sent twice; on the web the lock shows as a disabled control.
 */
export function ButtonC({
  title,
  render,
  onPress,
  onPressIn,
  style,
  textStyle,
  styleContainer,
  disabled,
  accessibilityLabel,
  accessibilityRole,
  ...rest
}: ButtonCProps): React.JSX.Element {
  const busy = useAppSelector(selectBusy);
  const locked = disabled === true || (Platform.OS !== 'ios' && busy);
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <View style={styleContainer}>
      <TouchableOpacity
        {...rest}
        activeOpacity={ACTIVE_OPACITY}
        disabled={locked}
        onPress={onPress}
        onPressIn={Platform.OS === 'ios' ? onPressIn : undefined}
        style={[styles.Button, style]}
        accessibilityRole={accessibilityRole ?? 'button'}
        accessibilityLabel={accessibilityLabel ?? (hasTitle ? title : undefined)}
        accessibilityState={{ disabled: locked }}
      >
        {hasTitle ? <TextC style={[styles.ButtonText, textStyle]}>{title}</TextC> : render}
      </TouchableOpacity>
    </View>
  );
}
