import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextC, fontBold, fontSize, hp, wp } from '@/components';

/** One part of the gallery, named after the kit's component it shows. */
export function Section({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-${name}`}>
      {/* Section names are the kit's own component names, for reviewers. */}
      <TextC style={styles.sectionTitle}>{name}</TextC>
      {children}
    </View>
  );
}

export const galleryStyles = StyleSheet.create({
  sectionTitle: { fontFamily: fontBold, ...fontSize.sp16, marginBottom: hp(1) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: wp(2) },
  small: { ...fontSize.sp9, textTransform: 'none' },
  iconBox: { alignItems: 'center', width: wp(27), marginBottom: hp(1) },
});

const styles = StyleSheet.create({
  section: { marginBottom: hp(3) },
  sectionTitle: galleryStyles.sectionTitle,
});
