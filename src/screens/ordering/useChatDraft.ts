import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { navigationRef } from '@/app/navigationService';
import { changeValue, releaseOrder, sendNotification, uploadFile, uploadPhoto } from '@/api';
import type { OutgoingMessage } from '@/services/chat';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import type { ImageRecord } from '@/services/images';
import { isRecord } from '@/services/readers';
import { buildUploadForm } from '@/services/uploadForm';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { buildMessage, noticeText, type Driver, type FooterMode } from './chatRules';
import { useVoiceNote } from './useVoiceNote';

/** The stored name of an upload that this screen asked for, once it has answered. */
const chatUpload = (v: unknown): string | null =>
  isRecord(v) && v.type === 'chat' && typeof v.name === 'string' && v.name !== '' ? v.name : null;

/** What the customer is writing: a text, a photo waiting to go, or a voice note. */
export function useChatDraft() {
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState('');
  const [mode, setMode] = useState<FooterMode>('text');

  const voice = useVoiceNote(
    () => setMode('text'),
    () => {
      renderError(L('chatVoiceFailed'));
      setMode('text');
    },
  );

  const { forget } = voice;
  // What an arriving message answers is no longer what was being written: the text, the
  // photo and a recorded note all go.
  const emptyDraft = useCallback(() => {
    setText('');
    setPhoto('');
    if (forget()) setMode((m) => (m === 'file' ? 'text' : m));
  }, [forget]);

  return { text, setText, photo, setPhoto, mode, setMode, voice, emptyDraft };
}

export type ChatDraft = ReturnType<typeof useChatDraft>;

/**
 * Opening shows the full-screen spinner until the history is read; closing ends the
 * recording, the subscription (in the hooks) and lets go of the order.
 */
export function useOrderOpening(orderId: string, heldId: unknown): void {
  const dispatch = useAppDispatch();
  const shownId = useRef<unknown>(heldId);
  useLayoutEffect(() => {
    shownId.current = heldId;
  });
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
}

type Sending = {
  draft: ChatDraft;
  orderId: unknown;
  driver: Driver | null;
  userId: number;
  send: (message: OutgoingMessage, to: number | null) => boolean;
};

/** Sending what was written, and the uploads a photo or a voice note goes through first. */
export function useChatSending({ draft, orderId, driver, userId, send }: Sending) {
  const dispatch = useAppDispatch();
  const photoUploaded = useAppSelector((s) => s.main_info.photoUploaded);
  const uploadedPhoto = useAppSelector((s) => s.main_info.photo);
  const fileUploaded = useAppSelector((s) => s.main_info.fileUploaded);
  const uploadedFile = useAppSelector((s) => s.main_info.file);
  const { text, setText, setPhoto, setMode, voice } = draft;

  const sendMessage = useCallback(
    (next: { text: string; photo: string; file: string }) => {
      if (next.text.trim() === '' && next.photo === '' && next.file === '') return;
      const message = buildMessage({ ...next, senderId: userId, now: new Date() });
      if (!send(message, driver?.id ?? null)) {
        // The draft stays for when the conversation is back.
        renderError(L('chatNotConnected'));
        return;
      }
      if (driver)
        dispatch(
          sendNotification({
            order_id: orderId,
            to_user_id: driver.id,
            message: noticeText(message),
          }),
        );
      setText('');
      setPhoto('');
      setMode('text');
      Keyboard.dismiss();
    },
    [dispatch, driver, orderId, send, userId, setText, setPhoto, setMode],
  );

  // Upload answers arrive through the store: a photo waits in its footer to be sent, a
  // voice note is posted at once. Taking the answer clears it, so each is used once.
  useEffect(() => {
    const name = photoUploaded ? chatUpload(uploadedPhoto) : null;
    if (!name) return;
    dispatch(changeValue({ photoUploaded: false, photo: null }));
    setPhoto(name);
    setMode('photo');
  }, [dispatch, photoUploaded, uploadedPhoto, setPhoto, setMode]);

  useEffect(() => {
    const name = fileUploaded ? chatUpload(uploadedFile) : null;
    if (!name) return;
    dispatch(changeValue({ file: null, fileUploaded: false }));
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
  }, [dispatch, voice, setMode]);

  return { sendMessage, pickedPhoto, uploadVoice };
}
