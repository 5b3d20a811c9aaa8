/*
 * Collects a complaint in local state, checks it and hands it to the `contactUs` action. Field
 * messages live in the store under `auth.errors`, which each input reads back by its own key,
 * while the typed values stay in the component until Send. Focusing the screen resets the sent
 * flag and the messages, so that reset comes before any sending. An order id in the route params
 * turns the general complaint into one about that order. The component does not navigate by
 * itself; what follows a successful request comes from the action.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenRoute } from '@/app/navigationService';
import { changeValue, contactUs } from '@/api';
import {
  ButtonC,
  Card,
  Container,
  EmailField,
  FieldRow,
  ImageC,
  NameField,
  PhoneField,
  PhotoPicker,
  PhotoPreview,
  ScrollViewC,
  TextC,
  TextInputC,
  colors,
  fontBold,
  fontSize,
  hp,
  images,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { complaintErrors, orderIdOf, photoOf, type ComplaintPayload } from './profileForm';
import { paramsOf } from './records';
import { useFieldSetter } from '@/store/useClearFieldError';

/** The complaint form: general from the Profile tab, about one order from its conversation. */
export default function Report(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // `edited(field, setter)` builds a change handler that stores the text and removes that field's
  // message, leaving the other messages up.
  const edited = useFieldSetter();
  // The store is read directly inside the focus effect instead of through a selector. If
  // `contactSend` were a dependency there, a successful send would rebuild the callback, run the
  // effect again on the focused screen and lower the flag just raised.
  const store = useAppStore();
  const params = paramsOf(useRoute<ScreenRoute<'Report'>>().params);
  const errors = useAppSelector((s) => s.auth.errors);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // An empty string means no photo; otherwise this is a data address that serves both as the
  // preview source and as the value sent.
  const [photo, setPhoto] = useState('');

  // The callback has to be memoized, because the effect runs again whenever its identity changes
  // while the screen is focused. An inline function would clear the messages on the very render
  // that shows them.
  useFocusEffect(
    useCallback(() => {
      // A complaint sent earlier leaves its flag up; this form starts afresh.
      if (store.getState().main_info.contactSend) dispatch(changeValue({ contactSend: false }));
      // `auth.errors` is shared with other forms. A `phone` message left by the settings screen,
      // for example, would otherwise appear under the phone field here.
      dispatch(changeValue({ errors: {} }));
    }, [dispatch, store]),
  );

  const send = () => {
    // Accepts 12 or '12' and yields undefined for 0, -3, 'abc' or an absent value, in which case
    // the complaint goes out as a general one.
    const orderId = orderIdOf(params.order_id);
    const payload: ComplaintPayload = {
      name: name.trim(),
      email: email.trim(),
      phone,
      subject: subject.trim(),
      message: message.trim(),
      photo,
    };
    // The check sees the trimmed texts, so a subject of spaces counts as empty.
    const found = complaintErrors(payload);
    // Dispatched even when nothing was found, so that messages from an earlier attempt disappear
    // before the request starts.
    dispatch(changeValue({ errors: found }));
    if (Object.keys(found).length > 0) return;
    // The `order_id` key is added only when there is an id, so a general complaint has no such
    // key. The promise is not awaited here; the outcome reaches the screen through the store.
    void dispatch(contactUs(orderId === undefined ? payload : { ...payload, order_id: orderId }));
  };

  // The picker passes its `open` function to the child, which shows either the attach card or the
  // preview, depending on `photo`. The preview has no way to open the picker, so replacing a
  // picture means removing it first. `photoOf` turns a picked image without a `data:image/`
  // address into '', the same value as no photo. With `keyboardShouldPersistTaps` set to handled,
  // a tap on Send works while the keyboard is open.
  return (
    <Container containerStyle={styles.container}>
      <ScrollViewC
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <FieldRow label={L('username')}>
          <NameField
            testID="report-name"
            value={name}
            onChangeText={edited('name', setName)}
            error={errors?.name}
          />
        </FieldRow>

        <FieldRow label={L('email')}>
          <EmailField
            testID="report-email"
            value={email}
            onChangeText={edited('email', setEmail)}
            error={errors?.email}
          />
        </FieldRow>

        <FieldRow label={L('PhoneNumber')}>
          <PhoneField
            testID="report-phone"
            accessibilityLabel={L('PhoneNumber')}
            value={phone}
            onChangeText={edited('phone', setPhone)}
            placeholder={L('phone')}
            error={errors?.phone}
          />
        </FieldRow>

        <FieldRow label={L('reportTitle')}>
          <TextInputC
            testID="report-subject"
            accessibilityLabel={L('reportTitle')}
            value={subject}
            onChangeText={edited('subject', setSubject)}
            placeholder={L('writeHere')}
            error={errors?.subject}
          />
        </FieldRow>

        <FieldRow label={L('reportDetails')}>
          <TextInputC
            multiline
            numberOfLines={6}
            testID="report-message"
            accessibilityLabel={L('reportDetails')}
            value={message}
            onChangeText={edited('message', setMessage)}
            placeholder={L('writeHere')}
            error={errors?.message}
            containerStyle={styles.multi}
          />
        </FieldRow>

        <PhotoPicker read={photoOf} onPick={setPhoto}>
          {(open) =>
            photo ? (
              <PhotoPreview
                testID="report-photo"
                source={{ uri: photo }}
                imageStyle={styles.photo}
                onRemove={() => setPhoto('')}
                removeLabel={L('removePhoto')}
                removeTestID="report-photo-remove"
                style={styles.photoBox}
              />
            ) : (
              <Card
                testID="report-attach"
                accessibilityLabel={L('attachPhoto')}
                onPress={open}
                style={styles.attach}
              >
                <View style={styles.attachStart}>
                  <ImageC source={images.upload_image} style={styles.attachIcon} />
                  <TextC>{L('attachPhoto')}</TextC>
                </View>
                <View style={styles.chip}>
                  <TextC style={styles.chipText}>{L('attach')}</TextC>
                </View>
              </Card>
            )
          }
        </PhotoPicker>

        <ButtonC
          title={L('send')}
          accessibilityLabel={L('send')}
          testID="report-send"
          onPress={send}
          style={styles.button}
        />
      </ScrollViewC>
    </Container>
  );
}

/**
 * The sizes are computed once, when the module loads. In `chipText` the spread comes first, so the
 * bold family wins over any family in the font size entry.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  scroll: { paddingHorizontal: wp(5), paddingBottom: hp(5), paddingTop: hp(1) },
  multi: { height: hp(18) },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.8),
    marginTop: hp(2.5),
    backgroundColor: colors.background,
  },
  attachStart: { flexDirection: 'row', alignItems: 'center', gap: wp(3) },
  attachIcon: { width: wp(8), height: wp(8) },
  chip: {
    backgroundColor: colors.lightgray,
    borderRadius: wp(3),
    paddingHorizontal: wp(4),
    paddingVertical: hp(0.6),
  },
  chipText: { ...fontSize.sp12, fontFamily: fontBold },
  photoBox: { marginTop: hp(2.5), alignSelf: 'center' },
  photo: { width: wp(90), height: wp(35), borderRadius: wp(3) },
  button: { backgroundColor: colors.primary, marginTop: hp(4) },
});
