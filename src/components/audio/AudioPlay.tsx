/*
 * Plays one voice note, with a button, its length, a slider and the elapsed time. An effect loads
 * the audio library, opens a player for the path and keeps it in a ref, through which the play,
 * pause and seek callbacks reach it. The player's status events end the loading state, set the
 * length and rewind after the end or an error, while a timer copies the position into state. A new
 * path or an unmount runs the cleanup that releases the player.
 */
import Slider from '@react-native-community/slider';
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { loadAudio, type AudioLib } from '@/services/audioLib';
import { isRTL } from '@/services/texts';
import { TextC } from '../controls/TextC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors, wp } from '../theme';
import { audioTime } from './audioTime';
import { notice } from './notice';

// The player's own error texts, shown as they stand in both languages.
export const AUDIO_NOTICE = 'Notice';
/**
 * Covers whatever fails before the note is loaded: the library, creating the player, or an error
 * status. PLAY_ERROR is for errors after that.
 */
export const OPEN_ERROR = 'audio file error. (Error code : 1)';
export const PLAY_ERROR = 'audio file error. (Error code : 2)';
const POSITION_EVERY_MS = 100;

const LABELS = {
  en: { play: 'Play voice note', pause: 'Pause voice note', seek: 'Voice note position' },
  ar: {
    play: 'تشغيل الرسالة الصوتية',
    pause: 'إيقاف الرسالة الصوتية',
    seek: 'موضع الرسالة الصوتية',
  },
};

export type AudioPlayProps = { filepath: string; color?: string };

/**
 * Follows the buttons and the status handler rather than the player itself, so code that stops the
 * player has to set this as well.
 */
type PlayState = 'playing' | 'paused';

// A device path without a scheme is a local file for the player.
function sourceOf(filepath: string): string {
  return filepath.startsWith('/') ? `file://${filepath}` : filepath;
}

function AudioPlayInner({ filepath, color }: AudioPlayProps): React.JSX.Element {
  const [playState, setPlayState] = useState<PlayState>('paused');
  const [elapsed, setElapsed] = useState(0);
  const [length, setLength] = useState(0);
  // Cleared by the first loaded status. Until then an empty box holds the button's place and the
  // slider is disabled.
  const [loading, setLoading] = useState(true);
  // Null before the player opens and after its release, hence the optional calls in the callbacks.
  const player = useRef<AudioPlayer | null>(null);
  // A ref rather than state, so the timer and seek read the current value without being created
  // anew.
  const dragging = useRef(false);
  const labels = isRTL() ? LABELS.ar : LABELS.en;

  useEffect(() => {
    // Opens the note's player and follows it; returns what releases it.
    const open = ({ createAudioPlayer }: AudioLib): (() => void) | undefined => {
      // Local to one opening, so each new player starts with both flags down.
      let loaded = false;
      let openFailed = false;
      let current: AudioPlayer;
      try {
        current = createAudioPlayer(sourceOf(String(filepath ?? '')));
      } catch {
        notice(AUDIO_NOTICE, OPEN_ERROR);
        return undefined;
      }
      player.current = current;

      // Puts screen and player back to the start, so the next press plays from the beginning. The
      // try catches calls that throw at once, the catch on the promise a seek that fails later.
      const finish = (ok: boolean): void => {
        if (!ok) notice(AUDIO_NOTICE, PLAY_ERROR);
        setPlayState('paused');
        setElapsed(0);
        try {
          current.pause();
          void current.seekTo(0).catch(() => {});
        } catch {
          // a released or broken player has nothing left to rewind
        }
      };

      const subscription = current.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        // Until the first loaded status, errors count as failures to open and are told once,
        // however often they are reported.
        if (!loaded) {
          if (status.error) {
            if (!openFailed) {
              openFailed = true;
              setPlayState('paused');
              notice(AUDIO_NOTICE, OPEN_ERROR);
            }
            return;
          }
          if (status.isLoaded) {
            loaded = true;
            setPlayState('paused');
            setLength(Number(status.duration) || 0);
            setLoading(false);
          }
          return;
        }
        // A status without a duration leaves the known length in place.
        if (status.duration) setLength(Number(status.duration) || 0);
        if (status.error) finish(false);
        else if (status.didJustFinish) finish(true);
      });

      const timer = setInterval(() => {
        // During a drag the player's position would pull the thumb away from the finger.
        if (current.isLoaded && current.playing && !dragging.current) {
          setElapsed(current.currentTime);
        }
      }, POSITION_EVERY_MS);

      // The timer and listener stop before the player is removed, so neither can reach a released
      // one.
      return () => {
        clearInterval(timer);
        subscription.remove();
        player.current = null;
        try {
          current.remove();
        } catch {
          // already released
        }
      };
    };

    // The library may arrive after the cleanup has run; no player is opened then, since nothing
    // would release it.
    let live = true;
    let close: (() => void) | undefined;
    loadAudio().then(
      (lib) => {
        if (live) close = open(lib);
      },
      () => live && notice(AUDIO_NOTICE, OPEN_ERROR),
    );
    return () => {
      live = false;
      close?.();
    };
  }, [filepath]);

  const play = useCallback(() => {
    player.current?.play();
    setPlayState('playing');
  }, []);

  const pause = useCallback(() => {
    player.current?.pause();
    setPlayState('paused');
  }, []);

  const seek = useCallback((value: number) => {
    // Moving the slider through its value may also report a change; only a drag may move the
    // player, or the timer's updates could turn into seeks.
    if (!dragging.current) return;
    void player.current?.seekTo(value).catch(() => {});
    setElapsed(value);
  }, []);

  const tint = color ?? colors.black;
  const track = color ?? colors.primary;
  const playing = playState === 'playing';

  return (
    <View style={styles.row} testID="audio-play">
      {loading ? (
        <View style={styles.button} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? labels.pause : labels.play}
          onPress={playing ? pause : play}
          style={styles.button}
          hitSlop={8}
        >
          <VectorIcon type="Ionicons" name={playing ? 'pause' : 'play'} size={wp(5)} color={tint} />
        </Pressable>
      )}
      {loading ? (
        <ActivityIndicator size="small" color={tint} testID="audio-loading" />
      ) : (
        <TextC style={[styles.time, { color: tint }]} testID="audio-length">
          {audioTime(length)}
        </TextC>
      )}
      <Slider
        style={styles.slider}
        accessibilityLabel={labels.seek}
        value={elapsed}
        minimumValue={0}
        maximumValue={length > 0 ? length : 1}
        disabled={loading}
        minimumTrackTintColor={track}
        thumbTintColor={track}
        maximumTrackTintColor={colors.lightgray}
        onSlidingStart={() => {
          dragging.current = true;
        }}
        onSlidingComplete={(value: number) => {
          // Seeks before the flag drops, because seek ignores values once no drag is under way.
          seek(value);
          dragging.current = false;
        }}
        onValueChange={seek}
      />
      <TextC style={[styles.time, { color: tint }]} testID="audio-elapsed">
        {audioTime(elapsed)}
      </TextC>
    </View>
  );
}

export const AudioPlay = React.memo(AudioPlayInner);
export default AudioPlay;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: wp(50) },
  button: { width: wp(7), alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: wp(3), marginHorizontal: wp(1) },
  slider: { flex: 1, height: wp(8) },
});
