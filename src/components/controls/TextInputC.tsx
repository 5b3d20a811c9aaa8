import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isRTL } from '@/services/texts';
import { colors } from '../theme/colors';
import { INPUTS_HEIGHT } from '../theme/constants';
import { fontBold } from '../theme/fonts';
import { hp, wp } from '../theme/metrics';
import { styles as theme } from '../theme/styles';
import { LayoutY } from './animations';
import { TextC } from './TextC';
import { writingDirectionOf } from './textDirection';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type TextInputCProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  /** a message, or the list of messages the form keeps for this field */
  error?: string | readonly string[] | null;
  left?: React.ReactNode;
  right?: React.ReactNode;
  phone?: boolean;
  email?: boolean;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

/** What a form hands one of its fixed-kind fields (a name, an e-mail address). */
export type FormFieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: TextInputCProps['error'];
};

export function errorText(error: TextInputCProps['error']): string {
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  if (Array.isArray(error))
    return error.filter((e) => typeof e === 'string' && e !== '').join('\n');
  return '';
}

/**
 * The shared input. Adornments sit in one row as `right`, field, `left`; the row follows
 * the interface direction, except for phone numbers, whose prefix stays on the physical
 * left in both languages.
 */
export function TextInputC({
  value,
  error,
  left,
  right,
  phone,
  email,
  multiline,
  numberOfLines = 1,
  keyboardType,
  pointerEvents,
  onFocus,
  onBlur,
  containerStyle,
  style,
  placeholder,
  ...rest
}: TextInputCProps): React.JSX.Element {
  const rtl = isRTL();
  const latinOnly = phone === true || email === true;
  const direction: TextStyle = latinOnly
    ? { writingDirection: 'ltr', textAlign: 'left' }
    : { writingDirection: writingDirectionOf(rtl, value), textAlign: rtl ? 'right' : 'left' };
  const rowDirection: ViewStyle['flexDirection'] = phone && !rtl ? 'row-reverse' : 'row';
  const message = errorText(error);
  const [focused, setFocused] = useState(false);

  return (
    <View pointerEvents={pointerEvents}>
      <View
        testID="text-input-box"
        style={[
          theme.inputContainer,
          styles.box,
          multiline ? styles.multiBox : { height: INPUTS_HEIGHT },
          containerStyle,
          focused ? styles.focusedBox : null,
        ]}
      >
        <View testID="text-input-row" style={[styles.row, { flexDirection: rowDirection }]}>
          {right}
          <TextInput
            {...rest}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={colors.gray}
            multiline={multiline}
            numberOfLines={numberOfLines}
            keyboardType={phone ? 'phone-pad' : keyboardType}
            selectionColor={colors.secondary}
            cursorColor={colors.secondary}
            onFocus={(event) => {
              LayoutY();
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              LayoutY();
              setFocused(false);
              onBlur?.(event);
            }}
            style={[
              theme.inputStyle,
              styles.field,
              direction,
              multiline ? styles.multiField : null,
              style,
            ]}
          />
          {left !== undefined && left !== null ? <View style={styles.leftCell}>{left}</View> : null}
        </View>
      </View>
      {message !== '' ? <TextC style={styles.error}>{message}</TextC> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: wp(2) },
  multiBox: { height: hp(10) },
  row: { flex: 1, alignItems: 'center' },
  // A browser gives a text field a width of its own: without a zero minimum it would not
  // shrink, and pushes what sits beside it (the phone's +249 and flag) out of the box. Its
  // focus shows on the box's border, not as the browser's outline drawn inside the box.
  field: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: colors.black,
    paddingHorizontal: wp(1),
    // A solid outline of no width: the browser's own (style auto) ignores a zero width.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null),
  },
  focusedBox: { borderColor: colors.primary, borderWidth: 2 },
  multiField: { textAlignVertical: 'top', paddingTop: hp(1) },
  leftCell: { height: '100%', justifyContent: 'center' },
  // Field errors are small: pure red on white falls short of legible contrast.
  error: {
    color: colors.firebrick,
    fontFamily: fontBold,
    fontSize: wp(2.3),
    alignSelf: 'flex-start',
    marginTop: -hp(0.5),
    marginBottom: hp(0.5),
  },
});
