/*
 * Draws the conversation of one order and connects the hooks that do the work. useShownOrder
 * settles which order is shown, useConversation delivers its messages and connection state, and
 * useChatSending passes what is in the draft to the conversation's send. An arriving message comes
 * back through onArrived and empties the draft. The screen itself keeps only what is open on top
 * of it: the picker, the cancel question or a photo. The cancel button and the footer follow from
 * the order through isClosed and footerOf.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { changeValue, refuseOrderOffer } from '@/api';
import {
  ButtonC,
  Container,
  ImagePickerC,
  ModalBottomC,
  colors,
  hp,
  images,
  useBrowserBack,
  wp,
} from '@/components';
import { KEYBOARD_AVOIDING } from '@/components/controls/keyboard';
import type { ChatMessage } from '@/services/chat';
import { L } from '@/services/texts';
import { numberOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ChatFooter } from './ChatFooter';
import {
  NotConnected,
  PhotoZoom,
  renderInvoice,
  renderOrderDetails,
  useChatHeader,
} from './ChatPanels';
import { driverOf, footerOf, isClosed } from './chatRules';
import { MessageRow } from './MessageRow';
import { OrderNumber } from './OrderNumber';
import { useChatDraft, useChatSending, useOrderOpening } from './useChatDraft';
import { useConversation } from './useConversation';
import { useShownOrder } from './useShownOrder';

export default function Chat(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => numberOf(s.auth.user?.id));

  // The order as last held: closing clears it in the store, but this screen still draws
  // until it is gone; a push about another order never moves it.
  const order = useShownOrder();
  // An id that reads as 0 becomes '' instead of '0', so a missing order never looks like a
  // conversation numbered 0.
  const orderId = String(numberOf(order.id) || '');
  const driver = driverOf(order);

  const [picker, setPicker] = useState(false);
  const [asking, setAsking] = useState(false);
  // The empty string means that no photo is open; a file name opens it.
  const [zoom, setZoom] = useState('');

  // Created before the two hooks below because both need it: one to empty it when a message
  // arrives, the other to send from it.
  const draft = useChatDraft();
  const focused = useIsFocused();
  // connection concerns the whole conversation: 'connecting' marks the list busy and 'failed'
  // shows the notice with the button to connect again. delivery is kept per message key, so one
  // refused message can be retried by itself.
  const { messages, delivery, connection, connectAgain, send, retry } = useConversation({
    orderId,
    userId,
    onArrived: draft.emptyDraft,
    onOpened: () => dispatch(changeValue({ loading: false })),
  });
  useOrderOpening(orderId, order.id);
  const { sendMessage, pickedPhoto, uploadVoice } = useChatSending({
    draft,
    orderId: order.id,
    driver,
    userId,
    send,
  });
  useChatHeader(order, driver);

  const openZoom = useCallback((file: string) => setZoom(file), []);
  // Back closes the photo, not the conversation.
  useBrowserBack(zoom !== '', () => setZoom(''));

  // An invoice message only marks the place; its panel is drawn from the order and not from the
  // message. The sender is compared strictly, so an id held as text would not count as the user's
  // own.
  const renderItem = ({ item }: { item: ChatMessage }) =>
    item.type === 'invoice' ? (
      renderInvoice(order)
    ) : (
      <MessageRow
        message={item}
        mine={item.sender_id === userId}
        driver={driver}
        delivery={delivery[item.key]}
        onZoom={openZoom}
        onRetry={retry}
      />
    );

  // The list is inverted, so its first item is drawn at the bottom and its footer at the top. The
  // messages therefore have to come newest first, and the order details stand above the oldest
  // one.
  return (
    <Container testID="chat" containerStyle={focused ? undefined : blurred}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={KEYBOARD_AVOIDING}
        keyboardVerticalOffset={hp(10)}
      >
        <OrderNumber id={order.id} />
        {!isClosed(order) ? (
          <ButtonC
            testID="chat-cancel"
            title={L('cancelOrder')}
            accessibilityLabel={L('cancelOrder')}
            onPress={() => setAsking(true)}
            style={styles.cancel}
            textStyle={styles.cancelText}
          />
        ) : null}
        {connection === 'failed' ? <NotConnected onConnectAgain={connectAgain} /> : null}
        <FlatList
          testID="chat-list"
          // Busy until the history is in: the overlay is lowered as soon as the chat's
          // identity arrives, before the conversation itself has opened.
          accessibilityState={{ busy: connection === 'connecting' }}
          inverted
          data={messages}
          keyExtractor={(m) => m.key}
          renderItem={renderItem}
          ListFooterComponent={renderOrderDetails(order, openZoom)}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          windowSize={7}
        />
        <ChatFooter
          footer={footerOf(order, draft.mode, draft.photo)}
          draft={draft}
          onSend={sendMessage}
          onUploadVoice={() => void uploadVoice()}
          onZoom={openZoom}
          onPick={() => setPicker(true)}
        />
      </KeyboardAvoidingView>
      <ImagePickerC
        openImagePicker={picker}
        setImagePicker={setPicker}
        setImage={(image) => void pickedPhoto(image)}
      />
      <ModalBottomC
        Visible={asking}
        ModalConfirm
        image={images.deleteAcc}
        title={L('cancelOrderQ')}
        changeModalVisible={() => setAsking(false)}
        cancelPress={() => setAsking(false)}
        confirmPress={() => {
          // The question closes at once, without waiting for the answer to the request.
          setAsking(false);
          dispatch(refuseOrderOffer({ order_id: order.id }));
        }}
      />
      <PhotoZoom file={zoom} onClose={() => setZoom('')} />
    </Container>
  );
}

// On the web a screen under another stays in the page, hidden from assistive technology
// yet reachable by the Tab key; hiding it takes its controls out of the focus order too.
const blurred = Platform.select<ViewStyle | undefined>({
  web: { visibility: 'hidden' } as ViewStyle,
});

/**
 * flexGrow lets a short conversation still take up the full height of the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: wp(4), paddingVertical: hp(1), flexGrow: 1 },
  cancel: {
    alignSelf: 'center',
    marginVertical: hp(1),
    height: hp(5),
    backgroundColor: colors.white,
    borderColor: colors.firebrick,
    borderWidth: 1,
  },
  cancelText: { color: colors.firebrick },
});
