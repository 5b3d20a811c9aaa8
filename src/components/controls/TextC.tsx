import React from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { isRTL } from '@/services/texts';
import { colors } from '../theme/colors';
import { fontRegular, fontSize } from '../theme/fonts';
import { breakableText } from './longWords';
import { textOf, writingDirectionOf } from './textDirection';

export type TextCProps = TextProps & { children?: React.ReactNode };

export function TextC({ children, style, ...rest }: TextCProps): React.JSX.Element {
  const rtl = isRTL();
  const writingDirection = writingDirectionOf(rtl, textOf(children));
  // A browser aligns a left-to-right run to its own start, the left, even in a right-to-left
  // page (dates and numbers in Arabic); a native right-to-left interface aligns it right.
  const webLatinInRtl = rtl && writingDirection === 'ltr' && Platform.OS === 'web';
  const base: TextStyle = {
    ...fontSize.sp14,
    fontFamily: fontRegular,
    color: colors.black,
    writingDirection,
    ...(rtl ? (webLatinInRtl ? { textAlign: 'right' } : null) : { textAlign: 'left' }),
    flexWrap: 'wrap',
    textTransform: 'capitalize',
  };
  // Spread, not passed as one list, so that the children keep the shape they came in.
  const shown = Array.isArray(children) ? children.map(drawn) : [drawn(children)];
  const props: TextProps = { ...rest, style: StyleSheet.compose(base, style) };
  return React.createElement(Text, props, ...shown);
}

const drawn = (child: React.ReactNode): React.ReactNode =>
  typeof child === 'string' ? breakableText(child) : child;
