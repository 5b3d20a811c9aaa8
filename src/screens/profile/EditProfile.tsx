/*
 * Lets the user edit the stored record and sends it as one save. The fields are local state seeded
 * from the store's user, while the city list and the field errors stay in the store. Pressing save
 * builds a payload, writes the errors found in it to the store and sends it only when there are
 * none. Errors from the form's check and from the service are read from the same place, so both
 * appear at the same fields. Each save carries an action key tied to the field values.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { changeValue, editProfile, isPresent, useActionKey } from '@/api';
import {
  ButtonC,
  Container,
  DatePickerC,
  EmailField,
  FieldRow,
  ImageC,
  NameField,
  PhotoPicker,
  ScrollViewC,
  SelectModalC,
  VectorIcon,
  colors,
  hp,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { formatDate } from '@/services/format';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { personImage } from './images';
import { photoOf, profileErrors, type ProfilePayload } from './profileForm';
import { citiesOf, profileOf } from './records';
import { useFieldSetter } from '@/store/useClearFieldError';

export default function EditProfile(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Wraps a field's setter together with the field's name; the names passed below are the same
  // keys under which the errors are read.
  const edited = useFieldSetter();
  const errors = useAppSelector((s) => s.auth.errors);
  const citiesRaw = useAppSelector((s) => s.main_info.cities);
  // Rebuilt only when the stored list changes, not on every keystroke.
  const cities = useMemo(() => citiesOf(citiesRaw), [citiesRaw]);
  const user = useAppSelector((s) => s.auth.user);
  // Taken once: a refresh of the record while the form is open leaves what is typed.
  const [initial] = useState(() => profileOf(user));
  const [name, setName] = useState(initial.name);
  // Starts empty even when the record has a picture: empty means "not changed" and is sent as
  // such, while the stored picture is only displayed.
  const [newPhoto, setNewPhoto] = useState('');
  const [email, setEmail] = useState(initial.email);
  // Null means no date is known. The picker then starts at today, but the state stays null and an
  // empty text is sent until a date is confirmed.
  const [birthDate, setBirthDate] = useState<Date | null>(initial.birthDate);
  const [city, setCity] = useState(initial.cityId);
  // A second press after a lost or failed answer is the same save to the service.
  const [actionKey, renewActionKey] = useActionKey([name, newPhoto, email, birthDate, city]);

  // The errors live in the shared store, so marks left from an earlier visit would otherwise show
  // up here. The callback must stay stable: a new one on each render would run the effect again
  // and wipe the marks that save has just set.
  useFocusEffect(
    useCallback(() => {
      dispatch(changeValue({ errors: {} }));
    }, [dispatch]),
  );

  // Compared as texts, so a number and its numeric text name the same city.
  const cityName = cities.find((c) => c.id === city)?.name ?? '';
  // A newly picked picture wins over the stored one. With neither, the placeholder is drawn, and
  // only then can a photo error colour the border.
  const shown = newPhoto || initial.photo;

  // Texts are trimmed here and not while typing, so a name of two blanks becomes empty and is
  // caught by the check below, while the field keeps what was typed.
  const save = () => {
    const payload: ProfilePayload = {
      name: name.trim(),
      email: email.trim(),
      photo: newPhoto,
      birth_date: birthDate ? formatDate(birthDate) : '',
      city,
    };
    const found = profileErrors(payload);
    // Written even when nothing was found, since the empty result clears the marks of the previous
    // press before the request goes out.
    dispatch(changeValue({ errors: found }));
    if (Object.keys(found).length > 0) return;
    // The key is renewed only after a result came back. After a failure it stays, so pressing
    // again with the same values repeats the same save; after a success even an unchanged form
    // counts as a new one.
    void dispatch(editProfile(payload, actionKey)).then((result) => {
      if (isPresent(result)) renewActionKey();
    });
  };

  // The "handled" setting lets a tap on a button work while the keyboard is open, instead of only
  // closing it. The date picker stops at today, so a birth date in the future cannot be picked.
  return (
    <Container containerStyle={styles.container}>
      <ScrollViewC
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <PhotoPicker read={photoOf} onPick={edited('photo', setNewPhoto)}>
          {(open) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={L('attachPhoto')}
              testID="edit-photo"
              onPress={open}
              style={[styles.photo, !shown && errors?.photo ? styles.photoError : null]}
            >
              <ImageC
                testID="edit-photo-image"
                source={shown ? { uri: shown } : personImage}
                style={styles.photoImage}
                resizeMode="cover"
              />
              <View style={styles.camera}>
                <VectorIcon type="Feather" name="camera" size={wp(4)} color={colors.primary} />
              </View>
            </Pressable>
          )}
        </PhotoPicker>

        <FieldRow label={L('username')} style={styles.field}>
          <NameField
            testID="edit-name"
            value={name}
            onChangeText={edited('name', setName)}
            error={errors?.name}
          />
        </FieldRow>

        <FieldRow label={L('email')} style={styles.field}>
          <EmailField
            testID="edit-email"
            value={email}
            onChangeText={edited('email', setEmail)}
            error={errors?.email}
          />
        </FieldRow>

        <FieldRow label={L('birthDate')} style={styles.field}>
          <DatePickerC
            testID="edit-birth"
            mode="date"
            value={birthDate ?? new Date()}
            label={L('birthDate')}
            maximumDate={new Date()}
            error={errors?.birth_date}
            setDate={edited('birth_date', (d: Date) => setBirthDate(d))}
          />
        </FieldRow>

        <FieldRow label={L('country')} style={styles.field}>
          <SelectModalC
            testID="edit-city"
            data={cities}
            value={cityName}
            placeholder={L('country')}
            modalTitle={L('countryType')}
            error={errors?.city}
            onValueChange={(picked: { data?: { id?: unknown } }) => {
              const id = picked?.data?.id;
              // The id may arrive as a number or a text and is kept as text, so 2 becomes "2" and
              // matches the ids of the list. A choice without a usable id leaves the city as it
              // was.
              if (typeof id === 'string' || typeof id === 'number') setCity(String(id));
            }}
          />
        </FieldRow>

        <ButtonC
          title={L('save')}
          accessibilityLabel={L('save')}
          testID="edit-save"
          onPress={save}
          style={styles.button}
        />
      </ScrollViewC>
    </Container>
  );
}

/**
 * The photo's radius is half its width, which makes it a circle. Its border is drawn in white even
 * without an error, so an error changes only the colour and nothing shifts.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  scroll: { alignItems: 'center', paddingBottom: hp(5), paddingTop: hp(3) },
  photo: {
    width: wp(26),
    height: wp(26),
    borderRadius: wp(13),
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.white,
  },
  photoError: { borderColor: colors.red },
  photoImage: { width: '100%', height: '100%', borderRadius: wp(13) },
  camera: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: wp(8),
    height: wp(8),
    borderRadius: wp(4),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.background,
  },
  field: { width: wp(90) },
  button: { backgroundColor: colors.primary, marginTop: hp(4), width: wp(90) },
});
