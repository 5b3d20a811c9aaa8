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
import { type AppAction, type UnknownRecord, merge } from './types';

export type FieldErrors = Record<string, string[] | string | undefined>;

// The signed-in user as the service last sent it; any member may be missing or arrive
// as a numeric text.
export type UserRecord = UnknownRecord & {
  id?: number | string;
  name?: string;
  email?: string;
  phone?: string;
  photo?: string;
  birth_date?: string;
  city?: unknown;
  balance?: number | string;
  points?: number | string;
  countOrders?: number | string;
  notifications?: number | string;
  existUnseenNotifications?: boolean;
  latitude?: number | string;
  longitude?: number | string;
  access?: string;
  message?: string;
};

export type Position = { latitude: number; longitude: number };

export type AuthState = UnknownRecord & {
  loading: boolean;
  user: UserRecord | null;
  codeObject: UnknownRecord | null;
  errors: FieldErrors;
  codeResend: boolean;
  balance_logs: unknown[];
  location: Position | null;
  currentAddress: string;
  notifications: unknown[];
  need_activate: boolean;
  needUpdate: boolean;
  disabledButton: boolean;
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
};

// A failed queued request commits `false` (and a 200 without data commits nothing):
// neither may wipe what the slice already holds.
const absent = (payload: unknown) => payload === false || payload == null;

export default function auth(state: AuthState = authInitialState, action: AppAction): AuthState {
  switch (action.type) {
    case RESET_APP:
      return authInitialState;
    case LOADING:
    case ERROR_DATA:
    case CHANGE_VALUE:
    case DO_LOGIN_SUCCESS:
      return merge(state, action.payload);
    case ERROR:
      return { ...state, errorMsg: action.payload };
    case GET_BALANCE_SUCCESS:
      return absent(action.payload) ? state : { ...state, balance_logs: list(action.payload) };
    case GET_NOTIFICATIONS_SUCCESS:
      return absent(action.payload) ? state : { ...state, notifications: list(action.payload) };
    default:
      return state;
  }
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
