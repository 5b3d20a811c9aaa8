/*
 * Draws a floating bar with a message and two buttons, and passes each press straight to the
 * caller. It keeps no state and does not hide itself: whoever renders it decides when it appears
 * and has to take it away after onLater. Restarting is likewise left entirely to onRestart.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { L } from '@/services/texts';
import { colors } from '../theme/colors';
import { fontBold } from '../theme/fonts';
import { hp, wp } from '../theme/metrics';
import { TextC } from './TextC';

/**
 * Both are required, since the bar offers both choices whenever it is drawn.
 */
export type UpdateNoticeProps = { onRestart: () => void; onLater: () => void };

/** A small line over the tab bar: a new build is ready, to take now or at the next start. */
export function UpdateNotice({ onRestart, onLater }: UpdateNoticeProps): React.JSX.Element {
  // The polite live region has a screen reader announce the bar once it finishes speaking, without
  // moving focus to it.
  return (
    <View style={styles.bar} testID="update-notice" accessibilityLiveRegion="polite">
      <TextC style={styles.text}>{L('updateReady')}</TextC>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={L('updateLater')}
        testID="update-later"
        onPress={onLater}
        style={styles.action}
      >
        <TextC style={styles.later}>{L('updateLater')}</TextC>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={L('updateRestart')}
        testID="update-restart"
        onPress={onRestart}
        style={[styles.action, styles.restart]}
      >
        <TextC style={styles.restartText}>{L('updateRestart')}</TextC>
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it covers the content instead of pushing it up, and hp(10)
 * lifts it off the bottom edge. The message has flex 1 and takes the width the buttons leave,
 * wrapping when a translation is long.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: wp(3),
    right: wp(3),
    bottom: hp(10),
    zIndex: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2),
    paddingVertical: hp(1),
    paddingHorizontal: wp(3),
    borderRadius: 10,
    backgroundColor: '#3a3a3a',
  },
  // A sentence, not a title: the text kit capitalises every word by default.
  text: { flex: 1, color: colors.white, fontSize: wp(3.4), textTransform: 'none' },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: wp(2.5) },
  later: { color: colors.white, fontSize: wp(3.4), textTransform: 'none' },
  restart: { backgroundColor: colors.white, borderRadius: 8 },
  restartText: {
    color: colors.primary,
    fontFamily: fontBold,
    fontSize: wp(3.4),
    textTransform: 'none',
  },
});
