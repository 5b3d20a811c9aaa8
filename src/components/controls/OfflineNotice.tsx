import React from 'react';
import { StyleSheet, View } from 'react-native';

import { L } from '@/services/texts';
import { colors } from '../theme/colors';
import { fontBold } from '../theme/fonts';
import { hp, wp } from '../theme/metrics';
import { TextC } from './TextC';
import { VectorIcon } from './VectorIcon';

/**
 * A thin line at the top of the window while the device has no connection: the device is
 * offline, not the service at fault, and what waits in the queue goes when it returns.
 */
export function OfflineNotice({ online }: { online: boolean }): React.JSX.Element | null {
  if (online) return null;
  return (
    <View
      style={styles.bar}
      testID="offline-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <VectorIcon type="Feather" name="wifi-off" size={wp(4)} color={colors.white} />
      <TextC style={styles.text}>{L('offlineNotice')}</TextC>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp(2),
    paddingVertical: hp(0.6),
    backgroundColor: '#3a3a3a',
  },
  text: { color: colors.white, fontFamily: fontBold, fontSize: wp(3.2) },
});
