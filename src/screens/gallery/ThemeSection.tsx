/*
 * Draws a labelled swatch for each palette colour, then the sample sentence in five type sizes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextC, WidthAndHeight, colors, fontSize, palette, wp } from '@/components';
import type { Samples } from './gallerySamples';
import { Section, galleryStyles as shared } from './Section';

/** The theme: colours and type sizes. */
export function ThemeSection({ s }: { s: Samples }): React.JSX.Element {
  // Names come from `palette` and values from `colors`, so a colour added to the palette shows up
  // without a change here. The sizes are a fixed list instead: a new one must be added by hand,
  // and `as const` keeps the names narrow enough to index `fontSize`.
  return (
    <>
      <Section name="colors">
        <View style={shared.wrap}>
          {(Object.keys(palette) as (keyof typeof palette)[]).map((name) => (
            <View key={name} style={styles.swatchBox}>
              <View style={[styles.swatch, { backgroundColor: colors[name] }]} />
              <TextC style={shared.small}>{name}</TextC>
            </View>
          ))}
        </View>
      </Section>

      <Section name="fontSize">
        {(['sp12', 'sp14', 'sp16', 'sp20', 'sp24'] as const).map((size) => (
          <TextC key={size} style={fontSize[size]}>
            {`${size} ${s.sentence}`}
          </TextC>
        ))}
      </Section>
    </>
  );
}

/**
 * The thin grey border keeps a swatch visible when its colour matches the background.
 */
const styles = StyleSheet.create({
  swatchBox: { alignItems: 'center', width: wp(20) },
  swatch: { ...WidthAndHeight(10), borderRadius: wp(2), borderWidth: 1, borderColor: '#ddd' },
});
