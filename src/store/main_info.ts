import {
  CHANGE_VALUE,
  CONTACT_US_SUCCESS,
  GET_PAGE,
  GET_PAGE_SUCCESS,
  GET_SETTINGS,
  RESET_APP,
} from './actionTypes';
import { isRecord, listOf } from '@/services/readers';
import type {
  AppInfo,
  Category,
  City,
  DistressRecord,
  IntroSlide,
  PageRecord,
  PaymentMethod,
  SettingsRecord,
  Slide,
  UnknownRecord,
  UploadRecord,
} from './records';
import { type AppAction, merge } from './types';

export type MainInfoState = UnknownRecord & {
  intro: IntroSlide[];
  cities: City[];
  page: PageRecord | null;
  settings: SettingsRecord | null;
  contactSend: boolean;
  paymentMethods: PaymentMethod[];
  sliderHome: Slide[];
  categories: Category[];
  photoUploaded: boolean;
  photo: UploadRecord | null;
  file: UploadRecord | null;
  fileUploaded: boolean;
  storeInfo: AppInfo | null;
  navigateAfterInfo: boolean;
  distress: DistressRecord[];
  distressItem: DistressRecord | null;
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

/** Whether two values read from JSON hold the same data. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameData(ra[k], rb[k]));
}

// Every start asks for the settings again, and a returning customer's stored copy almost
// always holds the same: kept as they are, the slides and categories already drawn are
// not drawn a second time for an answer that changes nothing.
function keepSame<T>(held: T, next: T): T {
  return sameData(held, next) ? held : next;
}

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
      // A failed settings request commits `false`; keep what the last one brought.
      if (!isRecord(action.payload)) return state;
      const settings: SettingsRecord = action.payload;
      // The lists are read from the settings: the same settings, the same lists.
      if (sameData(state.settings, settings)) return state;
      return {
        ...state,
        settings,
        intro: keepSame(state.intro, listOf<IntroSlide>(settings.intro_client)),
        sliderHome: keepSame(state.sliderHome, listOf<Slide>(settings.slider)),
        paymentMethods: keepSame(
          state.paymentMethods,
          listOf<PaymentMethod>(settings.paymentMethods),
        ),
        cities: keepSame(state.cities, listOf<City>(settings.cities)),
        categories: keepSame(state.categories, listOf<Category>(settings.categories)),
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
