import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../assets/images';
import { PHONE_LIMITE } from '../theme/constants';
import { fontBold } from '../theme/fonts';
import { wp } from '../theme/metrics';
import { ImageC } from './ImageC';
import { COUNTRY_CODE, phoneDigits } from './phoneNumber';
import { TextC } from './TextC';
import { TextInputC, type TextInputCProps } from './TextInputC';

// Keeps the plus sign in front of the code inside a right-to-left line.
const LTR_MARK = '\u200E';

export type PhoneFieldProps = {
  testID: string;
  accessibilityLabel: string;
  value: string;
  /** given the digits only: the text becomes part of a number sent to the service */
  onChangeText: (digits: string) => void;
  placeholder?: string;
  error?: TextInputCProps['error'];
  containerStyle?: StyleProp<ViewStyle>;
  /** a control inside the field, after the flag (Settings' "Change") */
  action?: React.ReactNode;
  prefixTestID?: string;
};

/** A Sudanese number: the digits after a fixed "+249" and flag, read left to right. */
export function PhoneField({
  onChangeText,
  action,
  prefixTestID,
  ...field
}: PhoneFieldProps): React.JSX.Element {
  return (
    <TextInputC
      {...field}
      phone
      maxLength={PHONE_LIMITE}
      onChangeText={(text: string) => onChangeText(phoneDigits(text, PHONE_LIMITE))}
      // Lets the field give way to its prefix in a narrow window.
      style={styles.field}
      left={
        <View style={[styles.prefix, action ? styles.withAction : null]} testID={prefixTestID}>
          <TextC style={styles.prefixText}>{LTR_MARK + '+' + COUNTRY_CODE}</TextC>
          <ImageC source={images.flag} style={styles.flag} resizeMode="contain" />
          {action}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { minWidth: 0 },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: wp(1.5), paddingHorizontal: wp(2) },
  // The action takes the room the prefix would leave at its edge.
  withAction: { paddingHorizontal: wp(1) },
  prefixText: { fontFamily: fontBold, writingDirection: 'ltr' },
  flag: { width: wp(6), height: wp(4) },
});
