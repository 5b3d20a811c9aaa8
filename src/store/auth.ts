/*
 * Holds the account side of the store: the user, sign-in codes, wallet movements, location,
 * notifications and the flags screens watch. General actions pass their payload to merge, so one
 * action can change several fields, while errors and the two loaded lists each replace a single
 * field. The reducer builds new objects and leaves the old state untouched.
 */
import {
  CHANGE_VALUE,
  DO_LOGIN_SUCCESS,
  ERROR,
  ERROR_DATA,
  GET_BALANCE_SUCCESS,
  GET_NOTIFICATIONS_SUCCESS,
  LOADING,
  RESET_APP,
} from './actionTypes';
import { isAbsent, listOf } from '@/services/readers';
import type {
  CodeObject,
  FieldErrors,
  NotificationRecord,
  Position,
  UnknownRecord,
  UserRecord,
  WalletMovement,
} from './records';
import type { AuthList, FailedLoads } from './loads';
import { type AppAction, merge } from './types';

export type { FieldErrors, Position, UserRecord };

export type AuthState = UnknownRecord & {
  loading: boolean;
  user: UserRecord | null;
  codeObject: CodeObject | null;
  errors: FieldErrors;
  codeResend: boolean;
  balance_logs: WalletMovement[];
  location: Position | null;
  currentAddress: string;
  notifications: NotificationRecord[];
  need_activate: boolean;
  needUpdate: boolean;
  disabledButton: boolean;
  /** Lists whose last load failed or waits for the connection (kept by `trackLoads`). */
  failedLoads: FailedLoads<AuthList>;
  loadingText?: string;
  errorMsg?: unknown;
  api_token?: string;
  transfareDone?: boolean;
};

export const authInitialState: AuthState = {
  loading: false,
  user: null,
  codeObject: null,
  errors: {},
  codeResend: false,
  balance_logs: [],
  location: null,
  currentAddress: '',
  notifications: [],
  need_activate: false,
  needUpdate: false,
  disabledButton: false,
  failedLoads: {},
};

export default function auth(state: AuthState = authInitialState, action: AppAction): AuthState {
  switch (action.type) {
    case RESET_APP:
      // Hands back the shared initial object itself, so nothing may ever change state in place: a
      // later reset would bring the change back.
      return authInitialState;
    case LOADING:
    case ERROR_DATA:
    case CHANGE_VALUE:
    case DO_LOGIN_SUCCESS:
      return merge(state, action.payload);
    case ERROR:
      return { ...state, errorMsg: action.payload };
    case GET_BALANCE_SUCCESS:
      // An absent payload returns the same state object, so a load that brought nothing keeps the
      // movements already shown.
      return isAbsent(action.payload)
        ? state
        : { ...state, balance_logs: listOf<WalletMovement>(action.payload) };
    case GET_NOTIFICATIONS_SUCCESS:
      return isAbsent(action.payload)
        ? state
        : { ...state, notifications: listOf<NotificationRecord>(action.payload) };
    default:
      return state;
  }
}
