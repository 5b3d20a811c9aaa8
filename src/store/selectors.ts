import type { AuthList, ProductsList } from './loads';
import type { RootState } from './store';

// The reads that several screens share. Each gives one field as the slices hold it, so
// a screen redraws only when that field changes; defensive reading of the records
// themselves stays with whoever draws them.

// ---- auth
export const selectUser = (s: RootState) => s.auth.user;
/** Any user record counts, also an empty one: the stack and the tabs draw for a member. */
export const selectHasUser = (s: RootState) => Boolean(s.auth.user);
export const selectNewNotices = (s: RootState) => s.auth.user?.existUnseenNotifications === true;
export const selectLocation = (s: RootState) => s.auth.location;
export const selectErrors = (s: RootState) => s.auth.errors;
export const selectCodeObject = (s: RootState) => s.auth.codeObject;
export const selectNeedActivate = (s: RootState) => s.auth.need_activate === true;
export const selectNeedUpdate = (s: RootState) => s.auth.needUpdate === true;
/** True while a service request runs: the shared button locks on it. */
export const selectBusy = (s: RootState) => s.auth.disabledButton === true;

// ---- main_info
export const selectIntro = (s: RootState) => s.main_info.intro;
export const selectCities = (s: RootState) => s.main_info.cities;
export const selectCategories = (s: RootState) => s.main_info.categories;
export const selectSlides = (s: RootState) => s.main_info.sliderHome;
export const selectStoreInfo = (s: RootState) => s.main_info.storeInfo;

// ---- products
export const selectProviders = (s: RootState) => s.products.providers;
export const selectProvidersCategory = (s: RootState) => s.products.providersCategory;
export const selectProvider = (s: RootState) => s.products.provider;
export const selectProducts = (s: RootState) => s.products.products;
export const selectProduct = (s: RootState) => s.products.product;
export const selectCart = (s: RootState) => s.products.cart;
export const selectComments = (s: RootState) => s.products.comments;
export const selectSearchHistory = (s: RootState) => s.products.searchHistory;
export const selectSearchData = (s: RootState) => s.products.searchData;
export const selectPaginateSpinner = (s: RootState) => s.products.paginateSpinner === true;
export const selectNextPage = (s: RootState) => s.products.nextPage;
export const selectCurrentPage = (s: RootState) => s.products.currentPage;

// ---- connectivity
/** The queue's view of the connection (a browser counts only whether it is connected). */
export const selectOnline = (s: RootState) => s.offline?.online !== false;

// ---- list loads
/** How the list's last load failed, or nothing while it is fine. */
export const selectListFailure = (list: ProductsList | AuthList) => (s: RootState) =>
  list === 'notifications' || list === 'balance_logs'
    ? s.auth.failedLoads?.[list]
    : s.products.failedLoads?.[list];
