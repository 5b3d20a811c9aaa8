import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { navigate, navigationRef } from '@/app/navigationService';
import {
  changeValue,
  refuseOrderOffer,
  releaseOrder,
  sendNotification,
  uploadFile,
  uploadPhoto,
} from '@/api';
import {
  ButtonC,
  Container,
  ImageC,
  ImagePickerC,
  ModalBottomC,
  PhotoPreview,
  TextC,
  TextInputC,
  VectorIcon,
  colors,
  hp,
  images,
  useBrowserBack,
  wp,
} from '@/components';
import { KEYBOARD_AVOIDING } from '@/components/controls/keyboard';
import type { ChatMessage } from '@/services/chat';
import { imageurl } from '@/services/config';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import type { ImageRecord } from '@/services/images';
import { dial } from '@/services/sharing';
import { buildUploadForm } from '@/services/uploadForm';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { renderInvoice, renderOrderDetails } from './ChatPanels';
import {
  buildMessage,
  dialAddress,
  driverOf,
  fileAddress,
  footerOf,
  isClosed,
  noticeText,
  showsCall,
  showsComplaint,
  type FooterMode,
} from './chatRules';
import { MessageRow } from './MessageRow';
import { num } from './orderPanels';
import { OrderNumber } from './OrderNumber';
import { useConversation } from './useConversation';
import { useShownOrder } from './useShownOrder';
import { useVoiceNote } from './useVoiceNote';
import { VoiceFooter } from './VoiceFooter';

const MAX_TEXT = 4000;

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The stored name of an upload that this screen asked for, once it has answered. */
const chatUpload = (v: unknown): string | null => {
  const r = rec(v);
  return r.type === 'chat' && typeof r.name === 'string' && r.name !== '' ? r.name : null;
};

export default function Chat(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const userId = useAppSelector((s) => num(s.auth.user?.id));
  const photoUploaded = useAppSelector((s) => s.main_info.photoUploaded);
  const uploadedPhoto = useAppSelector((s) => s.main_info.photo);
  const fileUploaded = useAppSelector((s) => s.main_info.fileUploaded);
  const uploadedFile = useAppSelector((s) => s.main_info.file);

  // The order as last held: closing clears it in the store, but this screen still draws
  // until it is gone; a push about another order never moves it.
  const order = useShownOrder();
  const shownId = useRef<unknown>(order.id);
  useLayoutEffect(() => {
    shownId.current = order.id;
  });
  const orderId = String(num(order.id) || '');
  const driver = driverOf(order);

  const [text, setText] = useState('');
  const [photo, setPhoto] = useState('');
  const [mode, setMode] = useState<FooterMode>('text');
  const [picker, setPicker] = useState(false);
  const [asking, setAsking] = useState(false);
  const [zoom, setZoom] = useState('');

  const voice = useVoiceNote(
    () => setMode('text'),
    () => {
      renderError(L('chatVoiceFailed'));
      setMode('text');
    },
  );
  const focused = useIsFocused();

  const { forget } = voice;
  // What an arriving message answers is no longer what was being written: the text, the
  // photo and a recorded note all go.
  const emptyDraft = useCallback(() => {
    setText('');
    setPhoto('');
    if (forget()) setMode((m) => (m === 'file' ? 'text' : m));
  }, [forget]);

  const { messages, delivery, connection, connectAgain, send, retry } = useConversation({
    orderId,
    userId,
    onArrived: emptyDraft,
    onOpened: () => dispatch(changeValue({ loading: false })),
  });

  // Opening shows the full-screen spinner until the history is read; closing ends the
  // recording, the subscription (in the hooks) and lets go of the order.
  const opensConversation = orderId !== '';
  useEffect(() => {
    if (opensConversation) dispatch(changeValue({ loading: true }));
    return () => {
      const next = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
      // A fresh order screen that replaced this one holds the order already.
      const replaced = next === 'Chat' || next === 'Waiting';
      dispatch(changeValue({ loading: false }));
      if (!replaced) void dispatch(releaseOrder(shownId.current));
    };
    // Once per screen: the order a conversation shows never changes under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const sendMessage = useCallback(
    (draft: { text: string; photo: string; file: string }) => {
      if (draft.text.trim() === '' && draft.photo === '' && draft.file === '') return;
      const message = buildMessage({ ...draft, senderId: userId, now: new Date() });
      if (!send(message, driver?.id ?? null)) {
        // The draft stays for when the conversation is back.
        renderError(L('chatNotConnected'));
        return;
      }
      if (driver)
        dispatch(
          sendNotification({
            order_id: order.id,
            to_user_id: driver.id,
            message: noticeText(message),
          }),
        );
      setText('');
      setPhoto('');
      setMode('text');
      Keyboard.dismiss();
    },
    [dispatch, driver, order.id, send, userId],
  );

  // Upload answers arrive through the store: a photo waits in its footer to be sent, a
  // voice note is posted at once. Taking the answer clears it, so each is used once.
  useEffect(() => {
    const name = photoUploaded ? chatUpload(uploadedPhoto) : null;
    if (!name) return;
    dispatch(changeValue({ photoUploaded: false, photo: null }));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPhoto(name);
    setMode('photo');
  }, [dispatch, photoUploaded, uploadedPhoto]);

  useEffect(() => {
    const name = fileUploaded ? chatUpload(uploadedFile) : null;
    if (!name) return;
    dispatch(changeValue({ file: null, fileUploaded: false }));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    sendMessage({ text, photo: '', file: name });
  }, [dispatch, fileUploaded, uploadedFile, sendMessage, text]);

  const pickedPhoto = useCallback(
    async (image: ImageRecord | undefined) => {
      if (!image) return;
      const form = await buildUploadForm('image', {
        name: image.fileName,
        type: image.mime,
        uri: image.path,
      });
      dispatch(uploadPhoto(form, 'chat'));
    },
    [dispatch],
  );

  const uploadVoice = useCallback(async () => {
    const file = voice.recorded;
    voice.discard();
    setMode('text');
    // Nothing recorded is nothing to send: an empty upload would post a silent note.
    if (!file) {
      renderError(L('chatVoiceFailed'));
      return;
    }
    const form = await buildUploadForm('file', file);
    dispatch(uploadFile(form, 'chat'));
  }, [dispatch, voice]);

  const closed = isClosed(order);
  const call = showsCall(order) ? dialAddress(driver?.phone ?? '') : undefined;
  const complaint = showsComplaint(order);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: L('Request'),
      headerRight: () => (
        <View style={styles.headerButtons}>
          {call ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('chatCallDriver')}
              testID="chat-call"
              onPress={() => void dial(call)}
              style={styles.headerButton}
            >
              <ImageC source={images.call} style={styles.headerIcon} resizeMode="contain" />
            </Pressable>
          ) : null}
          {complaint ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('report')}
              testID="chat-complaint"
              onPress={() => navigate('Report', { order_id: order.id })}
              style={styles.headerButton}
            >
              <ImageC
                source={images['file-lines']}
                style={styles.headerIcon}
                resizeMode="contain"
              />
            </Pressable>
          ) : null}
        </View>
      ),
    });
  });

  const openZoom = useCallback((file: string) => setZoom(file), []);
  // Back closes the photo, not the conversation.
  useBrowserBack(zoom !== '', () => setZoom(''));
  const mine = (m: ChatMessage) => m.sender_id === userId;

  const renderItem = ({ item }: { item: ChatMessage }) =>
    item.type === 'invoice' ? (
      renderInvoice(order)
    ) : (
      <MessageRow
        message={item}
        mine={mine(item)}
        driver={driver}
        delivery={delivery[item.key]}
        onZoom={openZoom}
        onRetry={retry}
      />
    );

  const footer = footerOf(order, mode, photo);
  const photoAddress = fileAddress(imageurl, photo);
  const zoomAddress = fileAddress(imageurl, zoom);

  return (
    <Container testID="chat" containerStyle={focused ? undefined : blurred}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={KEYBOARD_AVOIDING}
        keyboardVerticalOffset={hp(10)}
      >
        <OrderNumber id={order.id} />
        {!closed ? (
          <ButtonC
            testID="chat-cancel"
            title={L('cancelOrder')}
            accessibilityLabel={L('cancelOrder')}
            onPress={() => setAsking(true)}
            style={styles.cancel}
            textStyle={styles.cancelText}
          />
        ) : null}
        {connection === 'failed' ? (
          <View style={styles.notConnected} testID="chat-not-connected" accessibilityRole="alert">
            <TextC style={styles.notConnectedText}>{L('chatNotConnected')}</TextC>
            <ButtonC
              testID="chat-connect-again"
              title={L('chatConnectAgain')}
              accessibilityLabel={L('chatConnectAgain')}
              onPress={connectAgain}
              style={styles.connectAgain}
            />
          </View>
        ) : null}
        <FlatList
          testID="chat-list"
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
        {footer === 'rate' ? (
          <View style={styles.footer}>
            <ButtonC
              testID="chat-rate"
              title={L('Rate')}
              accessibilityLabel={L('Rate')}
              onPress={() => navigate('AddRate')}
              style={styles.rate}
            />
          </View>
        ) : footer === 'file' ? (
          <VoiceFooter
            recording={voice.recording}
            elapsed={voice.elapsed}
            recorded={voice.recorded}
            playable={voice.playable}
            onStop={() => void voice.stop()}
            onDiscard={() => {
              voice.discard();
              setMode('text');
            }}
            onSend={() => void uploadVoice()}
          />
        ) : footer === 'photo' ? (
          <View style={[styles.footer, styles.row]} testID="photo-footer">
            <PhotoPreview
              remove="beside"
              source={photoAddress}
              imageStyle={styles.preview}
              onOpen={() => openZoom(photo)}
              openLabel={L('chatPhoto')}
              onRemove={() => {
                setPhoto('');
                setMode('text');
              }}
              removeLabel={L('chatDiscard')}
              removeTestID="photo-discard"
            />
            <SendButton onPress={() => sendMessage({ text, photo, file: '' })} />
          </View>
        ) : footer === 'input' ? (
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
              onPress={() => setPicker(true)}
              style={styles.iconButton}
            >
              <VectorIcon type="Feather" name="image" size={wp(5.5)} color={colors.primary} />
            </Pressable>
            <SendButton
              disabled={text.trim() === ''}
              onPress={() => sendMessage({ text, photo: '', file: '' })}
            />
          </View>
        ) : null}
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
          setAsking(false);
          dispatch(refuseOrderOffer({ order_id: order.id }));
        }}
      />
      <Modal
        visible={zoom !== ''}
        transparent={false}
        animationType="fade"
        onRequestClose={() => setZoom('')}
        accessibilityLabel={L('chatPhoto')}
      >
        <View style={styles.zoom} testID="chat-zoom">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={L('chatClosePhoto')}
            testID="chat-zoom-close"
            onPress={() => setZoom('')}
            style={styles.zoomClose}
          >
            <VectorIcon type="Feather" name="x" size={wp(7)} color={colors.white} />
          </Pressable>
          {zoomAddress ? (
            <ImageC source={zoomAddress} style={styles.zoomPhoto} resizeMode="contain" />
          ) : null}
        </View>
      </Modal>
    </Container>
  );
}

// On the web a screen under another stays in the page, hidden from assistive technology
// yet reachable by the Tab key; hiding it takes its controls out of the focus order too.
const blurred = Platform.select<ViewStyle | undefined>({
  web: { visibility: 'hidden' } as ViewStyle,
});

// Until there is something to send the button says so by being off, rather than taking a
// press and doing nothing.
function SendButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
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
  notConnected: {
    marginHorizontal: wp(4),
    marginVertical: hp(1),
    padding: wp(3),
    borderRadius: wp(2),
    borderWidth: 1,
    borderColor: colors.firebrick,
    backgroundColor: colors.white,
    alignItems: 'center',
    gap: hp(1),
  },
  // A sentence, not a title: the kit's text capitalises every word.
  notConnectedText: { color: colors.firebrick, textAlign: 'center', textTransform: 'none' },
  connectAgain: { alignSelf: 'center', height: hp(5), backgroundColor: colors.primary },
  footer: { paddingHorizontal: wp(3), paddingVertical: hp(1), backgroundColor: colors.white },
  rate: { alignSelf: 'center', backgroundColor: colors.primary },
  input: { minHeight: hp(6), maxHeight: hp(14), marginVertical: 0 },
  iconButton: { width: wp(10), height: wp(10), alignItems: 'center', justifyContent: 'center' },
  send: { backgroundColor: colors.primary, borderRadius: wp(5) },
  sendOff: { opacity: 0.4 },
  preview: { width: wp(18), height: wp(18), borderRadius: wp(2) },
  headerButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    marginHorizontal: wp(4),
  },
  headerButton: { padding: wp(1) },
  headerIcon: { width: wp(6), height: wp(6) },
  zoom: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  zoomClose: { position: 'absolute', top: hp(4), end: wp(5), padding: wp(2), zIndex: 2 },
  zoomPhoto: { width: wp(100), height: hp(60) },
});
