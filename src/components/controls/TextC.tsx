/*
 * Draws text with the app's default font, size and colour, and a writing direction worked out from
 * the interface and the text itself. The caller's style is composed over these defaults, so it can
 * undo any of them, including the capitalised words.
 */
import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { isRTL } from '@/services/config';
import { colors } from '../theme/colors';
import { fontRegular, fontSize } from '../theme/fonts';
import { textOf, writingDirectionOf } from './textDirection';

export type TextCProps = TextProps & { children?: React.ReactNode };

export function TextC({ children, style, ...rest }: TextCProps): React.JSX.Element {
  const rtl = isRTL();
  const base: TextStyle = {
    ...fontSize.sp14,
    fontFamily: fontRegular,
    color: colors.black,
    writingDirection: writingDirectionOf(rtl, textOf(children)),
    ...(rtl ? null : { textAlign: 'left' }),
    flexWrap: 'wrap',
    textTransform: 'capitalize',
  };
  return (
    <Text {...rest} style={StyleSheet.compose(base, style)}>
      {children}
    </Text>
  );
}
