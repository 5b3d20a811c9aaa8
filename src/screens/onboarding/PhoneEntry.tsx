/*
 * Draws the phone number form and asks for an SMS code for the number typed into it. The digits
 * live in local state while messages live in the store's shared `errors`, so the local length
 * check and other writers of `errors` reach the same field. Pressing send runs the check first and
 * dispatches the request only when it gives no message. The props choose the purpose number sent
 * along, the wording, and the route the second button resets to.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { changeValue, sendSmsCode } from '@/api';
import { navigate, reset } from '@/app/navigationService';
import {
  ButtonC,
  Container,
  PHONE_LIMITE,
  PhoneField,
  TextC,
  colors,
  fontBold,
  hp,
  images,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectErrors } from '@/store/selectors';
import { COUNTRY_CODE, COUNTRY_ID, phoneError } from './phone';
import { useClearFieldError } from '@/store/useClearFieldError';

type Props = {
  /** 4 signs in, 1 signs up. */
  type: 1 | 4;
  /**
   * Text key for both the heading and the send button.
   */
  titleKey: 'login' | 'newAccount';
  /**
   * Label of the second button. Its target is a separate prop, so callers have to pass a matching
   * pair.
   */
  otherKey: 'login' | 'newAccount';
  otherRoute: 'Login' | 'RegisterNumber';
};

/** The number screen shared by sign-in and sign-up. */
export default function PhoneEntry({
  type,
  titleKey,
  otherKey,
  otherRoute,
}: Props): React.JSX.Element {
  const dispatch = useAppDispatch();
  const errors = useAppSelector(selectErrors);
  const [phone, setPhone] = useState('');
  const clearError = useClearFieldError();

  // Messages left in the store by another screen would otherwise appear under this field. The
  // stable callback matters: with a new function on each render the effect would run again after
  // `send` stores a message, and wipe it at once.
  useFocusEffect(
    useCallback(() => {
      dispatch(changeValue({ errors: {} }));
    }, [dispatch]),
  );

  // The stored errors are replaced even when the check passes, so an earlier message is gone
  // before the request leaves. With a limit of 9, for example, 8 digits store the length message
  // and stop here.
  const send = () => {
    const message = phoneError(phone, PHONE_LIMITE);
    dispatch(changeValue({ errors: message ? { phone: [message] } : {} }));
    if (message) return;
    // The country code is joined on only at this point; the state, the field and the length check
    // all work on the bare digits.
    dispatch(sendSmsCode({ phone: COUNTRY_CODE + phone, type, country_id: COUNTRY_ID }, false));
  };

  return (
    <Container containerStyle={styles.container}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('skip')}
          testID="phone-skip"
          onPress={() => navigate('Home')}
          style={styles.skip}
        >
          <TextC style={styles.skipText}>{L('skip')}</TextC>
        </Pressable>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <TextC style={styles.heading}>{L(titleKey)}</TextC>
        <View style={styles.line} />
        <PhoneField
          containerStyle={styles.input}
          testID="phone-input"
          accessibilityLabel={L('phone')}
          value={phone}
          onChangeText={(digits) => {
            // Editing removes the old message, but the length is not checked again until the next
            // press of send.
            setPhone(digits);
            clearError('phone');
          }}
          placeholder={L('phone')}
          error={errors?.phone}
        />
        <ButtonC
          title={L(titleKey)}
          accessibilityLabel={L(titleKey)}
          testID="phone-send"
          onPress={send}
          style={styles.main}
        />
        <ButtonC
          title={L(otherKey)}
          accessibilityLabel={L(otherKey)}
          testID="phone-other"
          onPress={() => reset(otherRoute)}
          style={styles.other}
          textStyle={styles.otherText}
        />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: hp(4) },
  skip: { alignSelf: 'flex-start', paddingHorizontal: wp(5), paddingVertical: hp(2) },
  skipText: { color: colors.textGray, fontFamily: fontBold },
  logo: { width: wp(35), height: wp(35), marginTop: hp(3) },
  heading: { fontFamily: fontBold, fontSize: wp(5.6), marginTop: hp(3) },
  line: {
    width: wp(12),
    height: 3,
    backgroundColor: colors.secondary,
    marginTop: hp(0.5),
    marginBottom: hp(4),
  },
  // The same width as the buttons below it.
  input: { width: wp(90) },
  main: { backgroundColor: colors.primary, marginTop: hp(4) },
  other: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    marginTop: hp(2),
  },
  otherText: { color: colors.primary },
});
