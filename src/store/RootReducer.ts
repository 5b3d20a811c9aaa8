import { combineReducers } from 'redux';

import auth from './auth';
import main_info from './main_info';
import products from './products';

// The queue adds its own `offline` key beside these three.
const RootReducer = combineReducers({ auth, main_info, products });

export type SlicesState = ReturnType<typeof RootReducer>;

export default RootReducer;
