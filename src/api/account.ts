/*
 * Carries the user's account from first launch to sign-out: the version check, code sign-in,
 * registration, profile, position, contact messages, uploads and sign-out. The thunks send through
 * PerformRequestOffline, which shows and records a failure itself and returns false, so they
 * mostly just hand back a result that isPresent turns down. An accepted answer is written to the
 * store, with the user record also kept on the device, and then navigation follows. Signing in
 * goes from sendSmsCode to checkSendSmsCode, with register in between for a new account, and ends
 * in startSession; doLogOut undoes that behind the session door.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { goBack, navigate, pop, reset } from '@/app/navigationService';
import { closeChat } from '@/services/chat';
import { numberFrom } from '@/services/readers';
import { removeItem, setUserInfo } from '@/services/storage';
import { removeToken, setToken } from '@/services/token';
import { CONTACT_US_SUCCESS, DO_LOGIN_SUCCESS, RESET_APP } from '@/store/actionTypes';
import { changeValue } from '@/store/changeValue';
import type { AppAction, UnknownRecord } from '@/store/types';
import { cancelRetry, retryLater, stopBackground } from './background';
import { newIdempotencyKey } from './idempotency';
import { dropPendingChanges } from './pendingChanges';
import { getOrder } from './orders';
import { PerformRequestOffline } from './PerformRequestOffline';
import { sessionClosed, sessionClosing } from './session';
import { type AppThunk, isPresent, isRecord } from './types';

// Code purposes of a code request.
export const CODE_SIGN_UP = 1;
export const CODE_PHONE_CHANGE = 3;
export const CODE_SIGN_IN = 4;

export { changeValue };

// A version is compared only as a plain decimal number ("1.2"); a text such as "1.0.3"
// reads as no number and so never counts as older.
export function readVersion(value: unknown): number {
  // A number passes unchecked, NaN included; the pattern below guards texts only.
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return NaN;
  return Number(value);
}

export function isOlderVersion(installed: unknown, required: unknown): boolean {
  // Any comparison with NaN is false, so an unreadable version on either side asks for no update:
  // "1.2" against "1.3" is older, "1.0.3" against "1.3" is not.
  return readVersion(installed) < readVersion(required);
}

export const getAppInfo = (): AppThunk => async (dispatch) => {
  const result = await PerformRequestOffline({ url: 'getAppInfo', method: 'get', noLoader: true });
  // On a failure neither needUpdate nor navigateAfterInfo is touched, so whatever waits for them
  // is not released by this call.
  if (!isPresent(result)) return result;
  dispatch(changeValue({ storeInfo: result }));
  const info = isRecord(result) ? result : {};
  // The web build follows the Android release, as its update dialog links to Google Play.
  const required = Platform.OS === 'ios' ? info.ios_client_version : info.android_client_version;
  // With no version in the Expo config the left side reads as NaN, and the launch goes on as if up
  // to date.
  if (isOlderVersion(Constants.expoConfig?.version, required)) {
    dispatch(changeValue({ needUpdate: true }));
  } else {
    dispatch(changeValue({ navigateAfterInfo: true }));
    dispatch(changeValue({ needUpdate: false }));
  }
  return result;
};

/**
 * The default key is made when the action is created, not when the thunk runs: dispatching the
 * same thunk again repeats the key, while calling the creator again makes a new one. The other
 * creators here that take a key work the same way.
 */
export const sendSmsCode =
  (payload: UnknownRecord, resend?: boolean, key = newIdempotencyKey()): AppThunk =>
  async (dispatch) => {
    const url = Number(payload.type) === CODE_PHONE_CHANGE ? 'updatePhone' : 'sendCode';
    const result = await PerformRequestOffline({
      url,
      method: 'post',
      data: payload,
      idempotencyKey: key,
    });
    if (!isPresent(result)) return result;
    // The type is spread last, so the purpose that was asked for wins over a type in the answer.
    const codeObject = { ...(isRecord(result) ? result : {}), type: payload.type };
    dispatch(changeValue({ codeObject }));
    // A resend is asked for with the code screen already open, so it must not navigate there
    // again.
    if (resend !== true) navigate('OTP');
    return result;
  };

/**
 * The order matters: the user and token are on the device before the store changes and the launch
 * screen opens, because requests made from there read the token through getToken. Without an
 * access text no token is written and api_token is undefined.
 */
async function startSession(dispatch: (a: AppAction) => unknown, user: UnknownRecord) {
  const access = typeof user.access === 'string' && user.access !== '' ? user.access : undefined;
  await setUserInfo(user);
  if (access) await setToken(access);
  dispatch({ type: DO_LOGIN_SUCCESS, payload: { user, api_token: access } });
  reset('LaunchScreen');
}

export const checkSendSmsCode =
  (payload: UnknownRecord): AppThunk =>
  async (dispatch) => {
    const result = await PerformRequestOffline({ url: 'checkCode', method: 'post', data: payload });
    // Has to come before the isPresent check. A failed request gives false, so null or undefined
    // here can only be a 200 whose envelope held no data.
    if (result === undefined || result === null) {
      // Accepted without a user record: the account waits for reactivation.
      dispatch(changeValue({ need_activate: true }));
      return result;
    }
    if (!isPresent(result)) return result;
    const user = isRecord(result) ? result : {};
    // Number() lets a type given as the text "4" match as well; an unknown type navigates nowhere
    // and only returns the result.
    switch (Number(payload.type)) {
      case CODE_SIGN_UP:
        // No session starts yet: that happens in register, once the form has been accepted.
        navigate('Register');
        break;
      case CODE_PHONE_CHANGE:
        await setUserInfo(user);
        dispatch(changeValue({ user }));
        navigate('Settings');
        break;
      case CODE_SIGN_IN:
        // This message sits inside the data, apart from the envelope's own message. Its presence
        // means no session is started, even though the code was accepted.
        if (user.message !== undefined && user.message !== null && user.message !== '') {
          dispatch(changeValue({ need_activate: true }));
        } else {
          await startSession(dispatch, user);
        }
        break;
      default:
        break;
    }
    return result;
  };

export const register =
  (payload: UnknownRecord, key = newIdempotencyKey()): AppThunk =>
  async (dispatch) => {
    const result = await PerformRequestOffline({
      url: 'register',
      method: 'post',
      data: payload,
      idempotencyKey: key,
    });
    if (!isPresent(result)) return result;
    await startSession(dispatch, isRecord(result) ? result : {});
    return result;
  };

export const getUser = (): AppThunk => async (dispatch) => {
  const result = await PerformRequestOffline({ url: 'getUser', method: 'get', noLoader: true });
  if (!isPresent(result)) return result;
  await setUserInfo(result);
  dispatch(changeValue({ user: result }));
  return result;
};

export const editProfile =
  (payload: UnknownRecord, key = newIdempotencyKey()): AppThunk =>
  async (dispatch) => {
    const result = await PerformRequestOffline({
      url: 'editUser',
      method: 'post',
      data: payload,
      idempotencyKey: key,
    });
    if (!isPresent(result)) return result;
    await setUserInfo(result);
    dispatch(changeValue({ user: result }));
    // The notice switch on the settings screen saves in place; the profile form returns.
    const noticeSwitch = 'notifications' in payload && payload.notifications !== 0;
    if (!noticeSwitch) pop();
    return result;
  };

export const doLogOut = (): AppThunk => async (dispatch) => {
  // From here on only the sign-out itself leaves with the token.
  sessionClosing();
  // Clears the waiting retries and moves the generation on, so an attempt already under way cannot
  // schedule another with the old session.
  stopBackground();
  // The conversation's connection goes with the session; nobody waits for it.
  void closeChat();
  let result: unknown = false;
  try {
    // Without endsSession the request would be dropped unsent, since the session is already
    // closing. A 401 to it runs endSession inside the request, so the clean-up below must bear
    // being run twice.
    result = await PerformRequestOffline({
      url: 'logOut',
      method: 'get',
      noLoader: true,
      endsSession: true,
    });
  } finally {
    // Signed out on this device even when the service could not be told.
    await dropPendingChanges();
    await removeToken();
    await removeItem('userInfo');
    dispatch({ type: RESET_APP, payload: {} });
    // Comes after the token is gone; reopening sooner would let a new request pick up the token
    // being given up.
    sessionClosed();
  }
  reset('LaunchScreen');
  return result;
};

/**
 * Changes something although it is a GET, hence the key, which is sent for every method. It ends
 * no session itself; that is left to the caller.
 */
export const deactivateUser =
  (key = newIdempotencyKey()): AppThunk =>
  async () =>
    PerformRequestOffline({
      url: 'deactivateAccount',
      method: 'get',
      noLoader: true,
      idempotencyKey: key,
    });

export const updatePosition =
  (position: { latitude: number; longitude: number }): AppThunk =>
  async (dispatch) => {
    // Nobody waits for it: a failure is retried quietly, and a newer position replaces it.
    cancelRetry('updatePosition');
    // Shared by the first send and the retries, so a late success updates the device and the store
    // just as an immediate one does.
    const attempt = async (): Promise<unknown> => {
      const result = await PerformRequestOffline({
        url: 'updatePosition',
        method: 'post',
        data: position,
        noLoader: true,
        quiet: true,
      });
      if (!isPresent(result)) return result;
      const user = isRecord(result) ? result : {};
      await setUserInfo(result);
      const latitude = numberFrom(user.latitude);
      const longitude = numberFrom(user.longitude);
      // One unreadable coordinate makes the whole location null, never half a position.
      dispatch(
        changeValue({
          user: result,
          location: latitude !== null && longitude !== null ? { latitude, longitude } : null,
        }),
      );
      return result;
    };
    const result = await attempt();
    if (!isPresent(result)) {
      // Pauses run 2, 5, 15, 30 and 60 seconds, then it gives up. The cancelRetry above also
      // clears the failure count, so a new position starts again at 2. The caller gets the first
      // attempt's result without waiting for these.
      retryLater('updatePosition', async () => isPresent(await attempt()));
    }
    return result;
  };

export const contactUs =
  (payload: UnknownRecord, key = newIdempotencyKey()): AppThunk =>
  async (dispatch) => {
    const result = await PerformRequestOffline({
      url: 'contactUs',
      method: 'post',
      data: payload,
      idempotencyKey: key,
    });
    if (!isPresent(result)) return result;
    dispatch({ type: CONTACT_US_SUCCESS, payload: {} });
    if (isPresent(payload.order_id)) {
      // Not awaited: the screen closes while the order is still being refreshed.
      dispatch(getOrder(payload.order_id as string | number, true));
    }
    goBack();
    return result;
  };

// A photo and a file go up the same way; only the path and where the answer is kept differ.
const upload =
  (url: 'uploadImage' | 'uploadFile', form: FormData, type: string): AppThunk =>
  async (dispatch) => {
    // A form body gets the 60-second limit instead of 20. No key is passed, so a 409 is not asked
    // again and counts as a failure.
    const result = await PerformRequestOffline({
      url,
      method: 'post',
      data: form,
      multipart: true,
    });
    if (!isPresent(result)) return result;
    const kept = { ...(isRecord(result) ? result : {}), type };
    dispatch(
      changeValue(
        url === 'uploadImage'
          ? { photo: kept, photoUploaded: true }
          : { file: kept, fileUploaded: true },
      ),
    );
    return result;
  };

export const uploadPhoto = (form: FormData, type: string): AppThunk =>
  upload('uploadImage', form, type);

export const uploadFile = (form: FormData, type: string): AppThunk =>
  upload('uploadFile', form, type);

/**
 * Only the overlay is left out: quiet is not set, so a failure is still shown to the user.
 */
export const sendNotification =
  (payload: UnknownRecord, key = newIdempotencyKey()): AppThunk =>
  async () =>
    PerformRequestOffline({
      url: 'sendMessageNotification',
      method: 'post',
      data: payload,
      noLoader: true,
      idempotencyKey: key,
    });
