/*
 * Draws one chat message as a row: a bubble, the time under it and, where a delivery state is
 * given, a note about the sending. The message type decides what fills the bubble, and `mine`
 * decides the side, the colours and whether the driver's picture and name appear. The row keeps no
 * state; presses go back to the parent as the message's file or key.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AudioPlay, ImageC, TextC, VectorIcon, colors, fontBold, hp, wp } from '@/components';
import type { ChatMessage } from '@/services/chat';
import { imageurl } from '@/services/config';
import { L } from '@/services/texts';
import type { Driver } from './chatRules';
import { clockOf, fileAddress } from './chatRules';
import type { Delivery } from './useConversation';

/**
 * Colours the voice player in the user's own bubble; in the other side's bubble the player is
 * black.
 */
export const OWN_VOICE_TINT = '#4b5eaa';

type Props = {
  message: ChatMessage;
  mine: boolean;
  /**
   * While this is null the row has no name, and the avatar is drawn without a source.
   */
  driver: Driver | null;
  /**
   * Left out, there is no note under the bubble.
   */
  delivery?: Delivery;
  /**
   * Gets the file as it stands in the message, not the full address built for drawing it.
   */
  onZoom: (file: string) => void;
  onRetry: (key: string) => void;
};

function MessageRowInner({ message, mine, driver, delivery, onZoom, onRetry }: Props) {
  const address = fileAddress(imageurl, message.file);
  // Stays null for a type not handled below, and for a photo or file without an address. The
  // bubble is then empty, with the time still under it.
  let body: React.ReactNode = null;
  if (message.type === 'photo' && address) {
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={L('chatPhoto')}
        onPress={() => onZoom(message.file)}
      >
        <ImageC source={address} style={styles.photo} resizeMode="cover" testID="message-photo" />
      </Pressable>
    );
  } else if (message.type === 'text') {
    body = <TextC style={styles.text}>{message.message}</TextC>;
  } else if (message.type === 'file' && address) {
    // A "file" message is played as sound, whatever its name ends in.
    body = <AudioPlay filepath={address} color={mine ? OWN_VOICE_TINT : colors.black} />;
  }
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID="message-row">
      {!mine ? (
        <ImageC
          source={/^https?:\/\//i.test(driver?.photo ?? '') ? driver?.photo : undefined}
          style={styles.avatar}
          resizeMode="cover"
        />
      ) : null}
      <View style={[styles.column, mine ? styles.columnMine : styles.columnTheirs]}>
        {!mine && driver ? <TextC style={styles.name}>{driver.name}</TextC> : null}
        <View
          style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}
          testID={mine ? 'bubble-mine' : 'bubble-theirs'}
        >
          {body}
        </View>
        <TextC style={styles.clock}>{clockOf(message.date_time)}</TextC>
        {delivery ? <DeliveryNote state={delivery} onRetry={() => onRetry(message.key)} /> : null}
      </View>
    </View>
  );
}

/**
 * The pending note is a plain view, so a message still on its way cannot be sent again from here.
 * The failed note is one large button that retries.
 */
function DeliveryNote({ state, onRetry }: { state: Delivery; onRetry: () => void }) {
  const texts = { pending: L('chatSending'), failed: L('chatNotSent') };
  if (state === 'pending')
    return (
      <View style={styles.note} testID="message-pending" accessibilityLabel={texts.pending}>
        <VectorIcon type="Feather" name="clock" size={wp(3)} color={colors.textGray} />
        <TextC style={styles.noteText}>{texts.pending}</TextC>
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.failed}
      onPress={onRetry}
      style={styles.note}
      testID="message-failed"
    >
      <VectorIcon type="Feather" name="alert-circle" size={wp(3)} color={colors.firebrick} />
      <TextC style={[styles.noteText, { color: colors.firebrick }]}>{texts.failed}</TextC>
    </Pressable>
  );
}

/**
 * With memo, a row is skipped when its props are the same by reference. A parent that passes a new
 * onZoom or onRetry on every render makes the rows draw again each time.
 */
export const MessageRow = React.memo(MessageRowInner);

/**
 * A photo bubble fits its column: 55 for the photo and 3 of padding on either side make 61, under
 * the limit of 72.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: hp(0.6), gap: wp(2) },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  avatar: { width: wp(9), height: wp(9), borderRadius: wp(4.5), backgroundColor: colors.white },
  column: { maxWidth: wp(72) },
  columnMine: { alignItems: 'flex-end' },
  columnTheirs: { alignItems: 'flex-start' },
  name: { fontFamily: fontBold, fontSize: wp(3), marginBottom: hp(0.3) },
  bubble: {
    borderRadius: wp(4),
    paddingHorizontal: wp(3),
    paddingVertical: hp(1),
    minWidth: wp(12),
  },
  bubbleMine: { backgroundColor: '#e8e8e8' },
  bubbleTheirs: { backgroundColor: colors.secondary },
  // What people wrote is shown as they wrote it.
  text: { fontSize: wp(3.6), color: colors.black, textTransform: 'none' },
  photo: { width: wp(55), height: wp(45), borderRadius: wp(3) },
  clock: { fontSize: wp(2.6), color: colors.textGray, marginTop: hp(0.3) },
  note: { flexDirection: 'row', alignItems: 'center', gap: wp(1), marginTop: hp(0.2) },
  noteText: { fontSize: wp(2.6), color: colors.textGray },
});
