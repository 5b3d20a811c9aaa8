import type { ViewStyle } from 'react-native';

import { colors, hp, wp } from '../theme';

// The white rounded panel every list card stands on.
export const cardPanel: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: hp(1.5),
  marginVertical: hp(0.6),
  marginHorizontal: wp(4),
};

// A card laid out as picture then texts, side by side.
export const rowCard: ViewStyle = { ...cardPanel, flexDirection: 'row', padding: wp(2.5) };

// The grey frame a card picture sits in until it has loaded (or when there is none).
export function pictureFrame(size?: number): ViewStyle {
  return {
    ...(size !== undefined ? { width: size, height: size } : null),
    borderRadius: wp(2),
    overflow: 'hidden',
    backgroundColor: colors.lightgray,
  };
}
