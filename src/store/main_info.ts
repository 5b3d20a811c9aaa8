import {
  CHANGE_VALUE,
  CONTACT_US_SUCCESS,
  GET_PAGE,
  GET_PAGE_SUCCESS,
  GET_SETTINGS,
  RESET_APP,
} from './actionTypes';
import { type AppAction, type UnknownRecord, asList, isRecord, merge } from './types';

export type MainInfoState = UnknownRecord & {
  intro: unknown[];
  cities: unknown[];
  page: UnknownRecord | null;
  settings: UnknownRecord | null;
  contactSend: boolean;
  paymentMethods: unknown[];
  sliderHome: unknown[];
  categories: unknown[];
  photoUploaded: boolean;
  photo: UnknownRecord | null;
  file: UnknownRecord | null;
  fileUploaded: boolean;
  storeInfo: UnknownRecord | null;
  navigateAfterInfo: boolean;
  distress: unknown[];
  distressItem: UnknownRecord | null;
};

export const mainInfoInitialState: MainInfoState = {
  intro: [],
  cities: [],
  page: null,
  settings: null,
  contactSend: false,
  paymentMethods: [],
  sliderHome: [],
  categories: [],
  photoUploaded: false,
  photo: null,
  file: null,
  fileUploaded: false,
  storeInfo: null,
  navigateAfterInfo: false,
  distress: [],
  distressItem: null,
};

export default function main_info(
  state: MainInfoState = mainInfoInitialState,
  action: AppAction,
): MainInfoState {
  switch (action.type) {
    case RESET_APP:
      return mainInfoInitialState;
    case CHANGE_VALUE:
      return merge(state, action.payload);
    case GET_SETTINGS: {
      const settings = action.payload;
      // A failed settings request commits `false`; keep what the last one brought.
      if (!isRecord(settings)) return state;
      return {
        ...state,
        settings,
        intro: asList(settings.intro_client),
        sliderHome: asList(settings.slider),
        paymentMethods: asList(settings.paymentMethods),
        cities: asList(settings.cities),
        categories: asList(settings.categories),
      };
    }
    case GET_PAGE:
      return { ...state, page: null };
    case GET_PAGE_SUCCESS:
      return isRecord(action.payload) ? { ...state, page: action.payload } : state;
    case CONTACT_US_SUCCESS:
      return { ...state, contactSend: true };
    default:
      return state;
  }
}
