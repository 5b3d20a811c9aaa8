import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { changeValue, editProfile } from '@/api';
import {
  ButtonC,
  Container,
  DatePickerC,
  ImageC,
  ImagePickerC,
  ScrollViewC,
  SelectModalC,
  TextC,
  TextInputC,
  VectorIcon,
  colors,
  fontBold,
  hp,
  wp,
} from '@/components';
import { L, formatDate } from '@/services/config';
import type { ImageRecord } from '@/services/images';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { personImage } from './images';
import { photoOf, profileErrors, type ProfilePayload } from './profileForm';
import { citiesOf, profileOf } from './records';

export default function EditProfile(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const errors = useAppSelector((s) => s.auth.errors);
  const citiesRaw = useAppSelector((s) => s.main_info.cities);
  const cities = useMemo(() => citiesOf(citiesRaw), [citiesRaw]);
  const user = useAppSelector((s) => s.auth.user);
  // Taken once: a refresh of the record while the form is open leaves what is typed.
  const [initial] = useState(() => profileOf(user));
  const [name, setName] = useState(initial.name);
  const [newPhoto, setNewPhoto] = useState('');
  const [email, setEmail] = useState(initial.email);
  const [birthDate, setBirthDate] = useState<Date | null>(initial.birthDate);
  const [city, setCity] = useState(initial.cityId);
  const [pickerOpen, setPickerOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      dispatch(changeValue({ errors: {} }));
    }, [dispatch]),
  );

  // Compared as texts, so a number and its numeric text name the same city.
  const cityName = cities.find((c) => c.id === city)?.name ?? '';
  const shown = newPhoto || initial.photo;

  const save = () => {
    const payload: ProfilePayload = {
      name: name.trim(),
      email: email.trim(),
      photo: newPhoto,
      birth_date: birthDate ? formatDate(birthDate) : '',
      city,
    };
    const found = profileErrors(payload);
    dispatch(changeValue({ errors: found }));
    if (Object.keys(found).length > 0) return;
    void dispatch(editProfile(payload));
  };

  return (
    <Container containerStyle={styles.container}>
      <ScrollViewC
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('attachPhoto')}
          testID="edit-photo"
          onPress={() => setPickerOpen(true)}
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

        <View style={styles.field}>
          <TextC style={styles.label}>{L('username')}</TextC>
          <TextInputC
            testID="edit-name"
            accessibilityLabel={L('username')}
            value={name}
            onChangeText={setName}
            placeholder={L('writeHere')}
            error={errors?.name}
          />
        </View>

        <View style={styles.field}>
          <TextC style={styles.label}>{L('email')}</TextC>
          <TextInputC
            email
            testID="edit-email"
            accessibilityLabel={L('email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            placeholder="name@example.com"
            error={errors?.email}
          />
        </View>

        <View style={styles.field}>
          <TextC style={styles.label}>{L('birthDate')}</TextC>
          <DatePickerC
            testID="edit-birth"
            mode="date"
            value={birthDate ?? new Date()}
            label={L('birthDate')}
            maximumDate={new Date()}
            error={errors?.birth_date}
            setDate={(d: Date) => setBirthDate(d)}
          />
        </View>

        <View style={styles.field}>
          <TextC style={styles.label}>{L('country')}</TextC>
          <SelectModalC
            testID="edit-city"
            data={cities}
            value={cityName}
            placeholder={L('country')}
            modalTitle={L('countryType')}
            error={errors?.city}
            onValueChange={(picked: { data?: { id?: unknown } }) => {
              const id = picked?.data?.id;
              if (typeof id === 'string' || typeof id === 'number') setCity(String(id));
            }}
          />
        </View>

        <ButtonC
          title={L('save')}
          accessibilityLabel={L('save')}
          testID="edit-save"
          onPress={save}
          style={styles.button}
        />
      </ScrollViewC>
      <ImagePickerC
        openImagePicker={pickerOpen}
        setImagePicker={setPickerOpen}
        setImage={(image: ImageRecord | undefined) => {
          // A cancel gives nothing and keeps the picture chosen before.
          const uri = photoOf(image);
          if (uri) setNewPhoto(uri);
        }}
      />
    </Container>
  );
}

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
  field: { width: wp(90), marginTop: hp(2) },
  label: { fontFamily: fontBold, marginBottom: hp(1) },
  button: { backgroundColor: colors.primary, marginTop: hp(4), width: wp(90) },
});
