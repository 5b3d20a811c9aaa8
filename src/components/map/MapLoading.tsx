import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { L } from '@/services/texts';
import { colors } from '../theme';

/**
 * What the map shows while its code or its first pictures are on their way: a spinner,
 * on a blank ground or (`over`) above the ground and markers already drawn.
 */
export function MapLoading({ over = false }: { over?: boolean }): React.JSX.Element {
  return (
    <View
      style={[styles.fill, !over && styles.blank]}
      pointerEvents="none"
      testID="map-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={L('mapLoading')}
    >
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  blank: { backgroundColor: colors.background },
});
