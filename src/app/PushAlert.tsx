/*
 * Connects push messages to the store and to a single confirm dialog. On mount, `setupPush`
 * receives a set of callbacks and calls them as messages require; the callbacks dispatch, open the
 * dialog or report that push is off. The dialog's text and its OK action live together in one
 * state value, and the view is drawn from that value alone. The teardown that `setupPush` returns
 * runs on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { changeValue, getOrder } from '@/api';
import { TextC, colors, fontBold, fontSize, hp, wp } from '@/components';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import * as push from '@/services/push';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { setupPush, type PushActions } from './pushRouting';

// The system alert's own two buttons, the same in both languages. Plain touch areas, not
// the kit's button, so that the refresh of the order this message started cannot lock them.
const CLOSE = 'Close';
const OK = 'OK';

/**
 * Null means nothing is shown. There is no queue: a newer message replaces the one on screen
 * together with its `onOk`.
 */
type PushDialog = { title: string; body: string; onOk: () => void } | null;

/**
 * Listens to push messages while the tabs are shown, and asks about one that arrives in
 * the foreground with "Close" and "OK".
 */
export function PushAlert(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [dialog, setDialog] = useState<PushDialog>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup, as under React's strict
    // mode, and the same ref would then still hold false.
    mounted.current = true;
    const actions: PushActions = {
      loadOrder: (id, stay) => {
        dispatch(getOrder(id, stay));
      },
      // The user is read from the store when the message arrives, not captured at mount, so the
      // copy keeps the latest fields. With nobody signed in, nothing is dispatched.
      markUnseen: () => {
        const user = store.getState().auth.user;
        if (user) dispatch(changeValue({ user: { ...user, existUnseenNotifications: true } }));
      },
      // `onOk` is only kept here, and runs if the user presses OK. The check drops a question that
      // comes after unmount.
      ask: (title, body, onOk) => {
        if (mounted.current) setDialog({ title, body, onOk });
      },
      pushOff: () => renderError(L('pushOff')),
    };
    const teardown = setupPush(push, actions);
    // The flag falls before the teardown, so an `ask` already under way finds it false.
    return () => {
      mounted.current = false;
      teardown();
    };
  }, [dispatch, store]);

  const closeDialog = () => setDialog(null);
  // The dialog is cleared before its action runs; the other way round, a new question raised by
  // `onOk` itself would be wiped at once.
  const confirmDialog = () => {
    const d = dialog;
    setDialog(null);
    d?.onOk();
  };

  return <PushDialogView dialog={dialog} onClose={closeDialog} onOk={confirmDialog} />;
}

/**
 * Holds no state, so the parent decides when it closes. The system's own close request, such as
 * Android's back button, counts as Close and never as OK.
 */
function PushDialogView({
  dialog,
  onClose,
  onOk,
}: {
  dialog: PushDialog;
  onClose: () => void;
  onOk: () => void;
}): React.JSX.Element | null {
  if (!dialog) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onClose}
      accessibilityLabel={dialog.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.alert} testID="push-alert" accessibilityRole="alert">
          <TextC style={styles.alertTitle}>{dialog.title}</TextC>
          <TextC style={styles.alertBody}>{dialog.body}</TextC>
          <View style={styles.alertButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLOSE}
              testID="push-alert-close"
              onPress={onClose}
              style={styles.alertButton}
            >
              <TextC style={styles.alertButtonText}>{CLOSE}</TextC>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={OK}
              testID="push-alert-ok"
              onPress={onOk}
              style={styles.alertButton}
            >
              <TextC style={styles.alertButtonText}>{OK}</TextC>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen to centre and dim, but takes no presses itself, so touching beside
 * the box does not dismiss the message.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: {
    width: wp(85),
    backgroundColor: colors.white,
    borderRadius: wp(3),
    padding: wp(5),
  },
  alertTitle: { fontFamily: fontBold, ...fontSize.sp16 },
  alertBody: { marginTop: hp(1), ...fontSize.sp14 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: hp(2) },
  alertButton: { paddingHorizontal: wp(4), paddingVertical: hp(1.2) },
  alertButtonText: { color: colors.primary, fontFamily: fontBold },
});
