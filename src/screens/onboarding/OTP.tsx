/*
 * Takes a four-digit code and sends it for checking as soon as the last digit is in. The details
 * that go with it are held in the store and read at the moment of sending, both for a check and
 * for a resend. A countdown runs under the field, and the resend button appears once it is done.
 * When the store asks for reactivation, a dialog sends the same code again, with an extra flag if
 * the user confirms. Coming back to the screen clears the code, the errors and that request.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { changeValue, checkSendSmsCode, sendSmsCode } from '@/api';
import { reset } from '@/app/navigationService';
import {
  AlertModalC,
  Container,
  TextC,
  codeInputContainerStyle,
  colors,
  elevationLight,
  fontBold,
  hp,
  images,
  wp,
} from '@/components';
import { L } from '@/services/texts';
import { renderError } from '@/services/messages';
import { usePushToken } from './pushToken';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectCodeObject, selectNeedActivate } from '@/store/selectors';
import {
  COUNTDOWN_START,
  isDone,
  maskedPhone,
  showCountdown,
  tick,
  type Countdown,
} from './countdown';
import { COUNTRY_ID } from './phone';

/**
 * Shared by the drawn cells, the cut in `onChangeCode` and the length check in `submit`, which
 * must agree for a full code to be sent.
 */
const CELLS = 4;

/**
 * Android has its own name for the hint that offers a code from a text message; the other
 * platforms take the standard one.
 */
const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

/**
 * Opens a left-to-right run inside the line. It has to be closed by the character below, or the
 * direction would carry on over any text added after the time.
 */
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

export default function OTP(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const codeObject = useAppSelector(selectCodeObject);
  const needActivate = useAppSelector(selectNeedActivate);
  const token = usePushToken();
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState<Countdown>(COUNTDOWN_START);
  // Takes the focus off the field once the code fills the cells.
  const blurRef = useBlurOnFulfill({ value: code, cellCount: CELLS });
  // Pressing a filled cell cuts the code from there on: the third cell of "1234" leaves "12".
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value: code, setValue: setCode });
  // Lets `submit` send the latest push token, even one that comes after the screen is drawn,
  // without being rebuilt for it.
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  // Runs each time the screen gains focus. The inner `useCallback` matters: with a new function on
  // each draw the effect would run again after every key press and wipe the typed digits.
  useFocusEffect(
    useCallback(() => {
      dispatch(changeValue({ errors: {}, need_activate: false }));
      setCode('');
    }, [dispatch]),
  );

  // The updater form hands `tick` the latest countdown, so one timer serves the whole life of the
  // screen. It keeps running after the countdown is done, which is why a resend needs no more than
  // a new start value.
  useEffect(() => {
    const timer = setInterval(() => setCountdown(tick), 1000);
    return () => clearInterval(timer);
  }, []);

  // The one way a code is sent: typing and both answers of the dialog end here.
  const submit = useCallback(
    (value: string, forceActivate: boolean) => {
      // Typing calls this with a full code; the check matters for the dialog's answers, which pass
      // on whatever the field holds by then.
      if (value.length !== CELLS) {
        renderError(L('checkCode'));
        return;
      }
      // Read from the store rather than from the draw, so that a delayed call still sends the
      // current details. Missing details count as none.
      const held = store.getState().auth.codeObject ?? {};
      // The held details are spread first, so the fields below win over any of the same name.
      dispatch(
        checkSendSmsCode({
          ...held,
          code: value,
          country_id: COUNTRY_ID,
          token: tokenRef.current,
          level: 1,
          ...(forceActivate ? { forceActivate: true } : {}),
        }),
      );
    },
    [dispatch, store],
  );

  const onChangeCode = (text: string) => {
    // Pasted text may carry spaces or dashes: "12-34 5" becomes "12345" and is cut to "1234".
    const digits = text.replace(/\D+/g, '').slice(0, CELLS);
    setCode(digits);
    if (digits.length === CELLS) {
      Keyboard.dismiss();
      // Passes `digits` and not `code`, which still has its old value until the next draw.
      submit(digits, false);
    }
  };

  // The countdown starts over at once, without waiting for the answer, and that hides the button
  // again. Digits already typed stay in the field.
  const resend = () => {
    const held = store.getState().auth.codeObject ?? {};
    dispatch(sendSmsCode({ ...held, country_id: COUNTRY_ID }, true));
    setCountdown(COUNTDOWN_START);
  };

  // Lowers the flag first so that the dialog closes, then sends the code again with
  // `forceActivate`.
  const confirmReactivate = () => {
    dispatch(changeValue({ need_activate: false }));
    // Sent once the dialog has gone, so that a toast about the code is drawn on the screen
    // and not on the dialog's own layer as it closes.
    const value = code;
    setTimeout(() => submit(value, true), 0);
  };

  // Unlike confirming, this sends the code straight away and without the extra flag, then moves to
  // Login without waiting for the answer.
  const cancelReactivate = () => {
    const value = code;
    setCode('');
    dispatch(changeValue({ need_activate: false }));
    submit(value, false);
    reset('Login');
  };

  // Each cell reports its layout through `getCellOnLayout`, which is how a press is matched to a
  // cell; without it, pressing a cell could not cut the code there. Closing the dialog by its own
  // request just lowers the flag and sends nothing.
  return (
    <Container containerStyle={styles.container}>
      <View style={styles.content}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <TextC style={styles.heading}>{L('insertCode')}</TextC>
        <TextC style={styles.sub} testID="otp-phone">
          {`${L('insertCodeSub')}  ${maskedPhone(codeObject?.phone)}`}
        </TextC>
        <CodeField
          ref={blurRef}
          {...cellProps}
          testID="otp-code"
          accessibilityLabel={L('insertCode')}
          value={code}
          onChangeText={onChangeCode}
          cellCount={CELLS}
          rootStyle={[styles.cells, codeInputContainerStyle]}
          textInputStyle={styles.codeInput}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={autoComplete}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              testID={`otp-cell-${index}`}
              onLayout={getCellOnLayout(index)}
              style={[
                styles.cell,
                symbol || isFocused ? [styles.cellFilled, elevationLight] : null,
              ]}
            >
              <TextC style={styles.cellText}>
                {symbol || (isFocused ? <Cursor delay={500} /> : null)}
              </TextC>
            </View>
          )}
        />
        {isDone(countdown) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={L('resendCode')}
            testID="otp-resend"
            onPress={resend}
          >
            <TextC style={styles.resend}>{' ' + L('resendCode')}</TextC>
          </Pressable>
        ) : null}
        <TextC style={styles.countdown} testID="otp-countdown">
          {/* The time reads left to right also in an Arabic line, or "01 : 57" shows as "57 : 01". */}
          {`${L('willSendCodeAfter')} ${LTR_ISOLATE}${showCountdown(countdown)}${POP_ISOLATE}`}
        </TextC>
      </View>
      <AlertModalC
        visible={needActivate}
        onRequestClose={() => dispatch(changeValue({ need_activate: false }))}
        imageSRC={images.need_activate}
        title={L('ruSureReactivate')}
        description={L('ruSureReactivateSub')}
        confirmPress={confirmReactivate}
        cancelPress={cancelReactivate}
      />
    </Container>
  );
}

/**
 * Four cells of 14 fill 56 of the row's 70, and the remaining 14 are shared by the three gaps,
 * unless `codeInputContainerStyle`, applied later, changes the row.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: wp(5), paddingTop: hp(6) },
  logo: { width: wp(35), height: wp(35) },
  heading: { fontFamily: fontBold, fontSize: wp(5.6), marginTop: hp(3), textAlign: 'center' },
  sub: { marginTop: hp(1), color: colors.textGray, textAlign: 'center' },
  cells: { marginTop: hp(4), width: wp(70), justifyContent: 'space-between' },
  cell: {
    width: wp(14),
    height: wp(14),
    borderRadius: wp(2),
    backgroundColor: colors.lightgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { backgroundColor: colors.white },
  // The cells draw the digits; the field's own faint copy would read as unreadable text.
  codeInput: { color: colors.transparent },
  cellText: { fontFamily: fontBold, fontSize: wp(6.1), textAlign: 'center' },
  resend: { color: colors.primary, fontFamily: fontBold, marginTop: hp(3) },
  countdown: { marginTop: hp(2), color: colors.textGray, textAlign: 'center' },
});
