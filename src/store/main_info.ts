/*
 * Reduces the settings answer, content pages and the contact form's result into one slice. A
 * settings answer is kept whole and also split into the lists beside it, while a page is emptied
 * when its request starts and filled by its answer. Answers that are not records leave the state
 * as it was.
 */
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

/**
 * Every case returns either the state it was given or a new object. RESET_APP hands back the
 * shared initial object itself, so changing state in place could spoil later resets.
 */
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
      // The lists come from the same payload as `settings` and are replaced with it, so they never
      // mix two answers. Some change name on the way: `intro_client` becomes `intro` and `slider`
      // becomes `sliderHome`.
      return {
        ...state,
        settings,
        intro: listOf<IntroSlide>(settings.intro_client),
        sliderHome: listOf<Slide>(settings.slider),
        paymentMethods: listOf<PaymentMethod>(settings.paymentMethods),
        cities: listOf<City>(settings.cities),
        categories: listOf<Category>(settings.categories),
      };
    }
    case GET_PAGE:
      // Emptied at the start so the page before is not shown as the new one; if the answer is not
      // a record, it stays null.
      return { ...state, page: null };
    case GET_PAGE_SUCCESS:
      return isRecord(action.payload) ? { ...state, page: action.payload } : state;
    case CONTACT_US_SUCCESS:
      return { ...state, contactSend: true };
    default:
      return state;
  }
}
