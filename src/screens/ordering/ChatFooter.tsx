/*
 * Draws the bar under a chat as one of four layouts picked by `footer`: rating, voice note, photo
 * preview or text input. What is being written lives in the `draft` passed in, so no state is kept
 * here: text, photo and mode change through the draft's setters, and recording goes through
 * `draft.voice`. Finished content leaves through `onSend` or `onUploadVoice`. Leaving the voice or
 * photo layout clears its content and puts the mode back to `text`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { ButtonC, PhotoPreview, TextInputC, VectorIcon, colors, hp, wp } from '@/components';
import { imageurl } from '@/services/config';
import { L } from '@/services/texts';
import { fileAddress, type FooterKind } from './chatRules';
import type { ChatDraft } from './useChatDraft';
import { VoiceFooter } from './VoiceFooter';

/**
 * Given to the input as `maxLength`, so typing or pasting stops at 4000 characters; the length is
 * not checked again when sending.
 */
const MAX_TEXT = 4000;

type Props = {
  footer: FooterKind;
  draft: ChatDraft;
  /**
   * Both callers below pass `file` as an empty string, because voice notes leave through
   * `onUploadVoice`. The photo bar sends the typed text along with the photo, while the input bar
   * sends an empty `photo`.
   */
  onSend: (draft: { text: string; photo: string; file: string }) => void;
  onUploadVoice: () => void;
  onZoom: (file: string) => void;
  onPick: () => void;
};

/** Under the conversation: the rating button, a voice note, a photo to send or the input. */
export function ChatFooter({ footer, draft, onSend, onUploadVoice, onZoom, onPick }: Props) {
  const { text, setText, photo, setPhoto, setMode, voice } = draft;
  if (footer === 'rate')
    return (
      <View style={styles.footer}>
        <ButtonC
          testID="chat-rate"
          title={L('Rate')}
          accessibilityLabel={L('Rate')}
          onPress={() => navigate('AddRate')}
          style={styles.rate}
        />
      </View>
    );
  if (footer === 'file')
    return (
      <VoiceFooter
        recording={voice.recording}
        elapsed={voice.elapsed}
        recorded={voice.recorded}
        playable={voice.playable}
        onStop={() => void voice.stop()}
        onDiscard={() => {
          // Both steps are needed: dropping the recording does not touch the mode here, so without
          // `setMode` the draft would stay in `file` mode with nothing recorded.
          voice.discard();
          setMode('text');
        }}
        onSend={onUploadVoice}
      />
    );
  if (footer === 'photo')
    return (
      <View style={[styles.footer, styles.row]} testID="photo-footer">
        <PhotoPreview
          remove="beside"
          source={fileAddress(imageurl, photo)}
          imageStyle={styles.preview}
          onOpen={() => onZoom(photo)}
          openLabel={L('chatPhoto')}
          onRemove={() => {
            // The photo name is cleared together with the mode, so a discarded photo does not
            // linger in the draft.
            setPhoto('');
            setMode('text');
          }}
          removeLabel={L('chatDiscard')}
          removeTestID="photo-discard"
        />
        <SendButton onPress={() => onSend({ text, photo, file: '' })} />
      </View>
    );
  // Text made of spaces or line breaks counts as empty and turns the send button off, but the text
  // itself is handed over untrimmed: "  hi " goes to `onSend` with its spaces.
  if (footer === 'input')
    return (
      <View style={[styles.footer, styles.row]} testID="chat-input">
        <View style={styles.grow}>
          <TextInputC
            testID="chat-text"
            multiline
            value={text}
            onChangeText={setText}
            maxLength={MAX_TEXT}
            placeholder={L('writeMsg')}
            accessibilityLabel={L('writeMsg')}
            containerStyle={styles.input}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('chatVoice')}
          testID="chat-mic"
          onPress={() => {
            // A press during a recording stops it and leaves the mode alone. Otherwise the mode
            // changes first and the recorder starts without being waited for.
            if (voice.recording) void voice.stop();
            else {
              setMode('file');
              void voice.start();
            }
          }}
          style={styles.iconButton}
        >
          <VectorIcon type="Feather" name="mic" size={wp(5.5)} color={colors.primary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('chatAttach')}
          testID="chat-image"
          onPress={onPick}
          style={styles.iconButton}
        >
          <VectorIcon type="Feather" name="image" size={wp(5.5)} color={colors.primary} />
        </Pressable>
        <SendButton
          disabled={text.trim() === ''}
          onPress={() => onSend({ text, photo: '', file: '' })}
        />
      </View>
    );
  // A kind that matches none of the four layouts leaves the space under the conversation empty.
  return null;
}

// Until there is something to send the button says so by being off, rather than taking a
// press and doing nothing.
function SendButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  // `disabled` blocks the press and is also announced through `accessibilityState`. The photo bar
  // leaves it out, so a photo can be sent without text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={L('chatSend')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID="chat-send"
      onPress={onPress}
      style={[styles.iconButton, styles.send, disabled && styles.sendOff]}
    >
      <VectorIcon type="Feather" name="send" size={wp(5)} color={colors.white} />
    </Pressable>
  );
}

/**
 * The send button's radius, `wp(5)`, is half of its `wp(10)` side, which makes the square a
 * circle; change both together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  footer: { paddingHorizontal: wp(3), paddingVertical: hp(1), backgroundColor: colors.white },
  rate: { alignSelf: 'center', backgroundColor: colors.primary },
  input: { minHeight: hp(6), maxHeight: hp(14), marginVertical: 0 },
  iconButton: { width: wp(10), height: wp(10), alignItems: 'center', justifyContent: 'center' },
  send: { backgroundColor: colors.primary, borderRadius: wp(5) },
  sendOff: { opacity: 0.4 },
  preview: { width: wp(18), height: wp(18), borderRadius: wp(2) },
});
