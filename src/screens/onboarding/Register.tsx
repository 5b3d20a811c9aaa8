/*
 * Collects the details of a new account, checks them locally and sends them through `register`.
 * The phone number is not typed here but read from `codeObject` in the store, and the city list
 * comes from the store as well. Inputs keep their values in local state and clear their own entry
 * in the shared `errors` when edited. On send the values become one record, and the request goes
 * out only when `registerErrors` finds nothing missing.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetSettings, changeValue, isPresent, register, useActionKey } from '@/api';
import { navigate } from '@/app/navigationService';
import {
  ButtonC,
  CheckBox,
  Container,
  DatePickerC,
  EmailField,
  FieldRow,
  NameField,
  PhotoPicker,
  SelectModalC,
  TextC,
  VectorIcon,
  colors,
  fontBold,
  hp,
  images,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { formatDate } from '@/services/format';
import type { ImageRecord } from '@/services/images';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCities, selectCodeObject, selectErrors } from '@/store/selectors';
import { usePushToken } from './pushToken';
import { registerErrors, type RegisterRecord } from './registerForm';
import { useClearFieldError } from '@/store/useClearFieldError';

/**
 * Ids are held as text, whichever form the list used, so they can be compared with the `city`
 * state by strict equality.
 */
type City = { id: string; name: string };

/**
 * Turns the untyped store value into rows for the picker. Anything but an array gives an empty
 * list, and entries without a usable id are dropped, while a missing name only becomes an empty
 * text. For example, [{ id: 7, name: 'A' }, null, { name: 'B' }] gives [{ id: '7', name: 'A' }].
 */
function readCities(list: unknown): City[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({
      id: typeof c.id === 'number' || typeof c.id === 'string' ? String(c.id) : '',
      name: typeof c.name === 'string' ? c.name : '',
    }))
    .filter((c) => c.id !== '');
}

/** The photo travels inside the record as a data address, never as a file. */
function photoOf(image: ImageRecord | undefined): string {
  // Despite its name, `base64` has to hold a complete data address here. Bare base64 text or a
  // missing image gives an empty text, which `registerErrors` treats as no photo.
  const uri = image?.base64;
  return typeof uri === 'string' && uri.startsWith('data:') ? uri : '';
}

export default function Register(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const codeObject = useAppSelector(selectCodeObject);
  const errors = useAppSelector(selectErrors);
  const citiesRaw = useAppSelector(selectCities);
  // `readCities` builds a new array on each call; the memo keeps the same one through keystrokes
  // until the store's list changes.
  const cities = useMemo(() => readCities(citiesRaw), [citiesRaw]);
  const token = usePushToken();

  const [photo, setPhoto] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [city, setCity] = useState('');
  // Null means not chosen yet. The picker then shows today, but the record gets an empty text, so
  // an untouched date is reported as missing instead of being sent as today.
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [agreed, setAgreed] = useState(false);
  // One key per sign-up: a second tap or a retry of the same form registers once.
  const [actionKey, renewActionKey] = useActionKey([photo, name, email, city, birthDate, agreed]);
  const clearError = useClearFieldError();

  useEffect(() => {
    dispatch(GetSettings());
  }, [dispatch]);

  // Each gain of focus drops the shared messages, including those of a failed send when the user
  // comes back from another screen. The local field values are not touched by this.
  useFocusEffect(
    useCallback(() => {
      dispatch(changeValue({ errors: {} }));
    }, [dispatch]),
  );

  // A missing or non-text phone becomes an empty text, which makes `registerErrors` stop the send.
  const phone = typeof codeObject?.phone === 'string' ? codeObject.phone : '';
  // The state holds the id while the picker shows a name. With nothing picked, or an id no longer
  // in the list, the name is empty and the picker gets no value to show.
  const cityName = cities.find((c) => c.id === city)?.name ?? '';

  // Name and email are trimmed for the record only, so a name of spaces alone counts as empty
  // while the field keeps what was typed. `level` is fixed at 1 and so passes the check, which
  // refuses 0.
  const send = () => {
    const record: RegisterRecord = {
      name: name.trim(),
      email: email.trim(),
      photo,
      birth_date: birthDate ? formatDate(birthDate) : '',
      phone,
      level: 1,
      check: agreed,
      city,
    };
    const found = registerErrors(record);
    // The checkbox is given no error text, so this message tells the user about the terms. The
    // unticked box also puts `check` into `found`, which stops the send below.
    if (!agreed) renderError(L('agreeTerms'));
    // Stored even when empty, so messages from the previous attempt disappear before the request
    // starts.
    dispatch(changeValue({ errors: found }));
    if (Object.keys(found).length > 0) return;
    // The token joins after the check because it may still be empty, and an empty token must not
    // hold up the sign-up.
    void dispatch(register({ ...record, token }, actionKey)).then((result) => {
      // The key is renewed only after a present result. After a failed attempt it is not renewed
      // here, so that a retry of the unchanged form can be recognised as the same sign-up.
      if (isPresent(result)) renewActionKey();
    });
  };

  const openTerms = () => navigate('About', { id: 2, title: L('privacyTerms') });

  return (
    <Container containerStyle={styles.container}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <TextC style={styles.heading}>{L('createAccount')}</TextC>
        <View style={styles.line} />

        <PhotoPicker
          read={photoOf}
          onPick={(picture) => {
            // The same text serves as the source of the preview and as the record's photo.
            setPhoto(picture);
            clearError('photo');
          }}
        >
          {(open) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('attachPhoto')}
              testID="register-photo"
              onPress={open}
              style={[styles.photo, errors?.photo ? styles.photoError : null]}
            >
              {photo ? (
                <Image source={{ uri: photo }} style={styles.photoImage} />
              ) : (
                <VectorIcon type="Feather" name="camera" size={wp(8)} color={colors.gray} />
              )}
            </Pressable>
          )}
        </PhotoPicker>
        {errors?.photo ? (
          <TextC style={styles.error} testID="register-photo-error">
            {[errors.photo].flat().join('\n')}
          </TextC>
        ) : null}

        <FieldRow label={L('username')} style={styles.field}>
          <NameField
            testID="register-name"
            value={name}
            onChangeText={(t: string) => {
              setName(t);
              clearError('name');
            }}
            error={errors?.name}
          />
        </FieldRow>

        <FieldRow label={L('email')} style={styles.field}>
          <EmailField
            testID="register-email"
            value={email}
            onChangeText={(t: string) => {
              setEmail(t);
              clearError('email');
            }}
            error={errors?.email}
          />
        </FieldRow>

        <FieldRow label={L('country')} style={styles.field}>
          <SelectModalC
            testID="register-city"
            data={cities}
            value={cityName}
            placeholder={L('country')}
            modalTitle={L('countryType')}
            onValueChange={(picked: { data?: unknown }) => {
              // The picked row arrives untyped, so its id is checked and turned into text to match
              // `City.id`. A call without a usable id leaves the earlier choice as it was.
              const item = picked?.data as { id?: unknown } | undefined;
              if (item && (typeof item.id === 'string' || typeof item.id === 'number')) {
                setCity(String(item.id));
                clearError('city');
              }
            }}
          />
        </FieldRow>

        <FieldRow label={L('birthDate')} style={styles.field}>
          <DatePickerC
            testID="register-birth"
            mode="date"
            value={birthDate ?? new Date()}
            label={L('birthDate')}
            maximumDate={new Date()}
            error={errors?.birth_date}
            setDate={(d: Date) => {
              setBirthDate(d);
              clearError('birth_date');
            }}
          />
        </FieldRow>

        <View style={styles.terms}>
          <CheckBox
            value={agreed}
            onPress={() => {
              // The updater form flips the latest value, so two presses before a render cancel out
              // instead of counting as one.
              setAgreed((v) => !v);
              clearError('check');
            }}
            size={6}
            accessibilityLabel={L('acceptOn')}
          />
          <TextC style={styles.termsText}>{L('acceptOn') + ' '}</TextC>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={L('privacyTerms')}
            testID="register-terms"
            onPress={openTerms}
          >
            <TextC style={styles.termsLink}>{L('privacyTerms')}</TextC>
          </Pressable>
        </View>

        <ButtonC
          title={L('createAccount')}
          accessibilityLabel={L('createAccount')}
          testID="register-send"
          onPress={send}
          style={styles.button}
        />
      </ScrollView>
    </Container>
  );
}

/**
 * The photo frame is round because its radius, wp(12), is half its side, wp(24); change them
 * together. The hidden overflow crops the picture to that circle.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  scroll: { alignItems: 'center', paddingBottom: hp(5), paddingTop: hp(3) },
  logo: { width: wp(28), height: wp(28) },
  heading: { fontFamily: fontBold, fontSize: wp(5.6), marginTop: hp(2) },
  line: { width: wp(12), height: 3, backgroundColor: colors.secondary, marginTop: hp(0.5) },
  photo: {
    width: wp(24),
    height: wp(24),
    borderRadius: wp(12),
    marginTop: hp(3),
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.lightgray,
  },
  photoError: { borderColor: colors.red },
  photoImage: { width: '100%', height: '100%' },
  // Field errors are small: pure red on white falls short of legible contrast.
  error: { color: colors.firebrick, fontFamily: fontBold, fontSize: wp(2.3), marginTop: hp(0.5) },
  field: { width: wp(90) },
  terms: { flexDirection: 'row', alignItems: 'center', width: wp(90), marginTop: hp(3) },
  termsText: { marginStart: wp(2) },
  termsLink: { color: colors.primary, fontFamily: fontBold, textDecorationLine: 'underline' },
  button: { backgroundColor: colors.primary, marginTop: hp(4) },
});
