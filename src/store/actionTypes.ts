// Each type's text equals its name; some names keep their historical spelling because
// the queue's saved copies and other code refer to them by these texts.
export const CHANGE_VALUE = 'CHANGE_VALUE';
export const RESET_APP = 'RESET_APP';
export const LOADING = 'LOADING';
export const ERROR = 'ERROR';
export const ERROR_DATA = 'ERROR_DATA';
export const DO_LOGIN_SUCCESS = 'DO_LOGIN_SUCCESS';
export const CONTACT_US_SUCCESS = 'CONTACT_US_SUCCESS';

export const GET_BALANCE = 'GET_BALANCE';
export const GET_BALANCE_SUCCESS = 'GET_BALANCE_SUCCESS';
export const REQUEST_Settings = 'REQUEST_Settings';
export const GET_SETTINGS = 'GET_SETTINGS';
export const GET_PAGE = 'GET_PAGE';
export const GET_PAGE_SUCCESS = 'GET_PAGE_SUCCESS';
export const GET_NOTIFICATIONS = 'GET_NOTIFICATIONS';
export const GET_NOTIFICATIONS_SUCCESS = 'GET_NOTIFICATIONS_SUCCESS';
export const GET_ORDER = 'GET_ORDER';
export const GET_ORDER_SUCCESS = 'GET_ORDER_SUCCESS';
export const GET_RESTAURANTS = 'GET_RESTAURANTS';
export const GET_RESTAURANTS_SUCCESS = 'GET_RESTAURANTS_SUCCESS';
export const GET_SEARCH = 'GET_SEARCH';
export const GET_SEARCH_SUCCESS = 'GET_SEARCH_SUCCESS';
export const GET_SEARCH_HISTORY = 'GET_SEARCH_HISTORY';
export const GET_SEARCH_HISTORY_SUCCESS = 'GET_SEARCH_HISTORY_SUCCESS';
export const GET_PRODUCTS = 'GET_PRODUCTS';
export const GET_PRODUCTS_SUCCESS = 'GET_PRODUCTS_SUCCESS';
export const GET_COMMENTS = 'GET_COMMENTS';
export const GET_COMMENTS_SUCCESS = 'GET_COMMENTS_SUCCESS';
export const ADD_COOMET = 'ADD_COOMET';
export const ADD_COOMET_SUCCESS = 'ADD_COOMET_SUCCESS';

// Sent by the queue when it gives a request up; no slice handles them.
export const GET_BALANCE_ROLLBACK = 'GET_BALANCE_ROLLBACK';
export const Settings_ROLLBACK = 'Settings_ROLLBACK';
export const PAGE_ROLLBACK = 'PAGE_ROLLBACK';
export const GET_NOTIFICATIONS_ROLLBACK = 'GET_NOTIFICATIONS_ROLLBACK';
export const GET_ORDER_ROLLBACK = 'GET_ORDER_ROLLBACK';
export const GET_RESTAURANTS_ROLLBACK = 'GET_RESTAURANTS_ROLLBACK';
export const GET_SEARCH_ROLLBACK = 'GET_SEARCH_ROLLBACK';
export const GET_SEARCH_HISTORY_ROLLBACK = 'GET_SEARCH_HISTORY_ROLLBACK';
export const GET_PRODUCTS_ROLLBACK = 'GET_PRODUCTS_ROLLBACK';
export const GET_COMMENTS_ROLLBACK = 'GET_COMMENTS_ROLLBACK';
export const ADD_COOMET_ROLLBACK = 'ADD_COOMET_ROLLBACK';

// Picture sources of the image picker.
export const GALLERY = 'gallery';
export const CAMERA = 'camera';
