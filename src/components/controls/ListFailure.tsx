import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { L } from '@/services/texts';
import { colors } from '../theme/colors';
import { fontBold } from '../theme/fonts';
import { hp, wp } from '../theme/metrics';
import { ButtonC } from './ButtonC';
import { TextC } from './TextC';
import { VectorIcon } from './VectorIcon';

export type ListFailureProps = {
  /** Why the list did not come: the service failed, or the device is offline. */
  reason: 'server' | 'offline';
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** In place of a list whose load failed: what happened, and a way to ask again. */
export function ListFailure({
  reason,
  onRetry,
  style,
  testID = 'list-failure',
}: ListFailureProps): React.JSX.Element {
  const offline = reason === 'offline';
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLiveRegion="polite">
      <VectorIcon
        type="Feather"
        name={offline ? 'wifi-off' : 'alert-circle'}
        size={wp(9)}
        color={colors.primary}
      />
      <TextC style={styles.text} accessibilityRole="alert">
        {L(offline ? 'offlineNotice' : 'internetConnectionProblem')}
      </TextC>
      <ButtonC
        title={L('tryAgain')}
        accessibilityLabel={L('tryAgain')}
        accessibilityRole="button"
        testID={`${testID}-retry`}
        onPress={onRetry}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(8),
    paddingVertical: hp(2.5),
  },
  // A sentence, not a title: the text kit capitalises every word by default.
  text: {
    fontFamily: fontBold,
    color: colors.primary,
    marginTop: hp(1),
    textAlign: 'center',
    textTransform: 'none',
  },
  button: { backgroundColor: colors.primary, width: wp(50), marginTop: hp(1.5) },
  buttonText: { color: colors.white },
});
