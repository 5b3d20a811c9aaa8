/*
 * Draws the footer of a voice message in two states: a seconds counter with a stop button while
 * recording, then a player with discard and send. The parent owns the recording, the timer and the
 * file; this code shows the props and reports presses through callbacks. The only state held here
 * is the scale of the pulsing microphone.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AudioPlay, TextC, VectorIcon, colors, fontBold, hp, wp } from '@/components';
import { L } from '@/services/texts';
import type { RecordedFile } from '@/services/recorder.types';

type Props = {
  recording: boolean;
  /**
   * Shown as given with an "s" after it, so the parent should pass whole seconds.
   */
  elapsed: number;
  recorded: RecordedFile | null;
  /**
   * Turns the recorded file into the path the player gets. It is called while rendering, so it
   * should be quick and free of side effects.
   */
  playable: (file: RecordedFile) => string;
  onStop: () => void;
  onDiscard: () => void;
  onSend: () => void;
};

/** A pulsing microphone while recording; pressing it stops. */
function Pulse({ onPress }: { onPress: () => void }) {
  // Created once and kept across renders. A new value on each tick of the counter would restart
  // the effect and make the pulse jump.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One cycle grows to 1.25 and returns to 1 in 500 ms each, so the microphone beats once a
    // second and each round starts where the last ended.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.25, duration: 500, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Pulse leaves the tree as soon as recording turns false, and this stops the endless loop with
    // it.
    return () => loop.stop();
  }, [scale]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={L('chatStopVoice')}
      onPress={onPress}
      testID="voice-stop"
    >
      <Animated.View style={[styles.pulse, { transform: [{ scale }] }]}>
        <VectorIcon type="Feather" name="mic" size={wp(6)} color={colors.white} />
      </Animated.View>
    </Pressable>
  );
}

export function VoiceFooter({
  recording,
  elapsed,
  recorded,
  playable,
  onStop,
  onDiscard,
  onSend,
}: Props): React.JSX.Element {
  if (recording)
    return (
      <View style={styles.bar} testID="voice-footer">
        <TextC style={styles.seconds} testID="voice-seconds">{`${elapsed}s`}</TextC>
        <Pulse onPress={onStop} />
      </View>
    );
  // Reached whenever nothing is being recorded, even with recorded null. The player area is then
  // empty but still takes the free width, which keeps the buttons at the right; both can be
  // pressed without a clip, so the callbacks must allow for that.
  return (
    <View style={styles.bar} testID="voice-footer">
      <View style={styles.player}>
        {recorded?.uri ? <AudioPlay filepath={playable(recorded)} color={colors.black} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={L('chatDiscard')}
        onPress={onDiscard}
        testID="voice-discard"
        style={styles.icon}
      >
        <VectorIcon type="Feather" name="trash-2" size={wp(5.5)} color={colors.firebrick} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={L('chatSend')}
        onPress={onSend}
        testID="voice-send"
        style={[styles.icon, styles.send]}
      >
        <VectorIcon type="Feather" name="send" size={wp(5)} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of pulse is half its side (6 of 12), which makes it a circle; send does the same with
 * 5.5 of 11.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: wp(3),
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.2),
    backgroundColor: colors.white,
  },
  seconds: { fontFamily: fontBold, fontSize: wp(4.5), color: colors.primary },
  pulse: {
    width: wp(12),
    height: wp(12),
    borderRadius: wp(6),
    backgroundColor: colors.firebrick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  player: { flex: 1 },
  icon: { width: wp(11), height: wp(11), alignItems: 'center', justifyContent: 'center' },
  send: { backgroundColor: colors.primary, borderRadius: wp(5.5) },
});
