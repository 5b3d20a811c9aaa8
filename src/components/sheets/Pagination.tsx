import React from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isRTL } from '@/services/texts';
import { colors } from '../theme/colors';
import { wp } from '../theme/metrics';

export type PaginationProps = {
  data?: readonly unknown[] | null;
  scrollX: Animated.Value;
  windowWidth: number;
  widthOutputRange?: [number, number, number];
  heightOutputRange?: [number, number, number];
  colorOutputRange?: [string, string, string];
  style?: StyleProp<ViewStyle>;
};

/**
 * Page dots, following `scrollX`: the progress along the reading direction that `Carousel`
 * (or `pageProgress`) gives. In the browser the row runs with the page, the first dot on
 * the reading side like the first page.
 */
export function Pagination({
  data,
  scrollX,
  windowWidth,
  widthOutputRange,
  heightOutputRange,
  colorOutputRange,
  style,
}: PaginationProps): React.JSX.Element {
  const items = Array.isArray(data) ? data : [];
  const size = wp(3);
  const widths = widthOutputRange ?? [size, size, size];
  const heights = heightOutputRange ?? [size, size, size];
  const tints = colorOutputRange ?? [colors.primary, colors.white, colors.primary];
  const page = windowWidth > 0 ? windowWidth : 1;
  // A right-to-left page lays a plain row out from the right, so the first page's dot
  // comes first on the reading side; native right-to-left layouts keep their reversed row.
  const reversed = isRTL() && Platform.OS !== 'web';
  return (
    <View
      testID="pagination"
      style={[styles.row, { flexDirection: reversed ? 'row-reverse' : 'row' }, style]}
    >
      {items.map((_, i) => {
        const inputRange = [(i - 1) * page, i * page, (i + 1) * page];
        const width = scrollX.interpolate({
          inputRange,
          outputRange: widths,
          extrapolate: 'clamp',
        });
        const height = scrollX.interpolate({
          inputRange,
          outputRange: heights,
          extrapolate: 'clamp',
        });
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: tints,
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            testID={`page-dot-${i}`}
            style={[styles.dot, { width, height, backgroundColor, borderRadius: wp(50) }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  dot: { marginHorizontal: wp(1) },
});
