/*
 * Shows the account header and the language entry to everyone, and adds the notices switch, the
 * phone change and account deactivation for a signed-in user. What is displayed comes from the
 * stored user, so a saved change appears once the store holds the new record. Only the phone being
 * typed and the visibility of the delete question are local. Requests go out as dispatched actions
 * whose results return through `auth`: the user, the field errors and the `disabledButton` flag
 * that holds back repeated taps.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Switch, View, type TextStyle, type ViewStyle } from 'react-native';

import { CODE_PHONE_CHANGE, changeValue, deactivateUser, editProfile, sendSmsCode } from '@/api';
import { navigate } from '@/app/navigationService';
import {
  ButtonC,
  COUNTRY_CODE,
  Card,
  Container,
  FieldRow,
  ImageC,
  PHONE_LIMITE,
  PhoneField,
  ScrollViewC,
  TextC,
  VectorIcon,
  colors,
  fontBold,
  fontSize,
  hp,
  wp,
} from '@/components';
import { L, isRTL } from '@/services/texts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { COUNTRY_ID } from '../onboarding/phone';
import { AccountQuestion } from './AccountQuestion';
import { personImage } from './images';
import { phoneChangeError } from './profileForm';
import { isSignedIn, profileOf } from './records';
import { useFieldSetter } from '@/store/useClearFieldError';

/**
 * Values of the record's `notifications` field. Only 1 counts as on; any other value shows as off,
 * and toggling then sends 1.
 */
const NOTICES_ON = 1;
const NOTICES_OFF = 2;
const DELETE_RED = '#f36666';

export default function Settings(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const edited = useFieldSetter();
  const user = useAppSelector((s) => s.auth.user);
  const errors = useAppSelector((s) => s.auth.errors);
  // While this is set, the notices handler returns early and the Change button is disabled.
  const busy = useAppSelector((s) => s.auth.disabledButton);
  const signedIn = isSignedIn(user);
  // Derived for guests too, since the hooks below run before the signed-in split. The phone state
  // takes `profile.phone.slice(3)`, so the profile has to supply a string even without a user. For
  // '249912345678' the field starts with '912345678'.
  const profile = profileOf(user);
  const noticesOn = profile.notifications === NOTICES_ON;
  // Taken once: the new number stays in the field after the code brought the user back.
  const [phone, setPhone] = useState(() => profile.phone.slice(3));
  // Opens the delete question; no request is made until it is confirmed.
  const [deleting, setDeleting] = useState(false);

  // Runs on each focus, and the memoized callback keeps it from running on every render, which
  // would wipe a message as soon as it appeared.
  useFocusEffect(
    useCallback(() => {
      // The errors object is shared with other forms, such as the complaint form, which uses the
      // same `phone` key. The typed number is untouched, so returning to this screen clears the
      // message but not the field.
      dispatch(changeValue({ errors: {} }));
    }, [dispatch]),
  );

  // Serves both the pressable text and the switch. The value the switch passes is not used, so
  // both controls send the opposite of the stored state.
  const toggleNotices = () => {
    // Until the reply arrives `noticesOn` keeps its old value, so a second tap would send the same
    // request again instead of undoing the first.
    if (busy) return;
    // The switch follows the stored record, so it moves only once the service agreed.
    void dispatch(editProfile({ notifications: noticesOn ? NOTICES_OFF : NOTICES_ON }));
  };

  const changePhone = () => {
    // The checks run in order: empty, same as the current number, wrong length. The typed text has
    // no country prefix while `profile.phone` has one, which the check cuts off before comparing.
    // With a limit of 9, '9112' gets the length message and '911223344' passes.
    const error = phoneChangeError(phone, profile.phone, PHONE_LIMITE, isRTL());
    // Messages are stored as arrays per field, the shape the inputs read. An accepted number
    // stores an empty object, removing the previous refusal before the request.
    dispatch(changeValue({ errors: error ? { phone: [error] } : {} }));
    if (error) return;
    // The prefix goes back on here, so '911223344' is sent as '249911223344'. The type marks the
    // code as one for a phone change. Opening the code screen is left to the action, as this
    // handler does not navigate.
    void dispatch(
      sendSmsCode({
        phone: COUNTRY_CODE + phone,
        type: CODE_PHONE_CHANGE,
        country_id: COUNTRY_ID,
      }),
    );
  };

  // The question closes before the request starts and does not wait for its result.
  const confirmDelete = () => {
    setDeleting(false);
    void dispatch(deactivateUser());
  };

  // Guests get null in place of the account controls, while the header and the language entry
  // stay. The Change button is passed to the phone field as its `action`, so the field's message
  // and the button that triggers it belong to one control. The delete question sits outside the
  // scroll view, and its visibility depends on `deleting` alone.
  return (
    <Container containerStyle={styles.container}>
      <ScrollViewC
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.account}>
          <View style={styles.avatar}>
            <ImageC
              source={profile.photo ? { uri: profile.photo } : personImage}
              style={styles.avatarImage}
              resizeMode="cover"
            />
          </View>
          <View style={styles.accountText}>
            <TextC style={styles.name} numberOfLines={1}>
              {profile.name}
            </TextC>
            <TextC style={styles.email} numberOfLines={1}>
              {profile.email}
            </TextC>
          </View>
        </View>

        <FieldRow label={L('lang')} style={styles.row}>
          <Card
            testID="settings-language"
            accessibilityLabel={`${L('lang')}: ${L('lan')}`}
            onPress={() => navigate('Language')}
            style={styles.card}
          >
            <TextC style={styles.cardText}>{L('lan')}</TextC>
            <VectorIcon type="AntDesign" name="down" size={wp(4)} color={colors.gray} />
          </Card>
        </FieldRow>

        {signedIn ? (
          <>
            <FieldRow label={L('Notifications')} style={styles.row}>
              {/* Two controls side by side rather than a switch inside a button. */}
              <Card style={styles.card}>
                <Pressable
                  testID="settings-notices"
                  accessibilityRole="button"
                  accessibilityLabel={`${L('Notifications')}: ${L(noticesOn ? 'Enabled' : 'Not_enabled')}`}
                  onPress={toggleNotices}
                  style={styles.cardPress}
                >
                  <TextC style={styles.cardText} testID="settings-notices-state">
                    {L(noticesOn ? 'Enabled' : 'Not_enabled')}
                  </TextC>
                </Pressable>
                <View style={[LEFT_TO_RIGHT, isRTL() && styles.mirrored]}>
                  <Switch
                    testID="settings-notices-switch"
                    accessibilityLabel={L('Notifications')}
                    value={noticesOn}
                    onValueChange={toggleNotices}
                    trackColor={{ false: colors.lightgray, true: colors.primary }}
                    thumbColor={colors.white}
                  />
                </View>
              </Card>
            </FieldRow>

            <FieldRow label={L('changePhone')} style={styles.row}>
              <PhoneField
                testID="settings-phone"
                accessibilityLabel={L('changePhone')}
                value={phone}
                onChangeText={edited('phone', setPhone)}
                error={errors?.phone}
                action={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${L('Change')} ${L('changePhone')}`}
                    testID="settings-phone-change"
                    onPress={changePhone}
                    disabled={busy}
                    style={styles.change}
                  >
                    <TextC style={styles.changeText}>{L('Change')}</TextC>
                  </Pressable>
                }
              />
            </FieldRow>

            <ButtonC
              title={L('deactivateAccount')}
              accessibilityLabel={L('deactivateAccount')}
              testID="settings-delete"
              onPress={() => setDeleting(true)}
              style={styles.delete}
              textStyle={styles.deleteText}
            />
          </>
        ) : null}
      </ScrollViewC>

      <AccountQuestion
        visible={deleting}
        title={L('deactivateAccount')}
        description={L('ruSureDeactivate')}
        onConfirm={confirmDelete}
        onClose={() => setDeleting(false)}
      />
    </Container>
  );
}

// The web switch places its thumb by left and right offsets that follow the left-to-right
// default, while a right-to-left page flips its flex alignment: the thumb leaves the track.
// The switch is drawn left to right (`writingDirection` is what the browser reads as its
// direction; a view's style type does not list it) and mirrored in Arabic, where on sits at
// the left as on a phone.
const LEFT_TO_RIGHT: ViewStyle & Pick<TextStyle, 'writingDirection'> = { writingDirection: 'ltr' };

/**
 * The avatar's radius is half its side and its overflow is hidden, which clips the picture to a
 * circle. `accountText` takes the remaining width, giving long names and addresses a bound at
 * which their single line is cut. `cardPress` fills the card beside the switch, so a tap anywhere
 * in that area toggles the notices.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  scroll: { paddingHorizontal: wp(5), paddingBottom: hp(5), paddingTop: hp(2) },
  account: { flexDirection: 'row', alignItems: 'center', gap: wp(4), marginBottom: hp(2) },
  avatar: {
    width: wp(16),
    height: wp(16),
    borderRadius: wp(8),
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  avatarImage: { width: '100%', height: '100%' },
  accountText: { flex: 1 },
  name: { ...fontSize.sp16, fontFamily: fontBold },
  email: { ...fontSize.sp12, color: colors.textGray, textTransform: 'none' },
  row: { marginTop: hp(2.5) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.6),
    backgroundColor: colors.background,
  },
  cardText: { ...fontSize.sp14 },
  mirrored: { transform: [{ scaleX: -1 }] },
  cardPress: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  change: {
    backgroundColor: colors.background,
    borderRadius: wp(2),
    paddingHorizontal: wp(3),
    paddingVertical: hp(0.8),
  },
  changeText: { ...fontSize.sp12, fontFamily: fontBold, color: colors.primary },
  delete: { backgroundColor: DELETE_RED, marginTop: hp(5) },
  // White on this red falls short of legible contrast at button size.
  deleteText: { color: colors.black },
});
