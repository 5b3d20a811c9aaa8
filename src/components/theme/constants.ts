import { Platform } from 'react-native';

import { images } from '../assets/images';
import { isRTL } from '@/services/texts';
import { hp } from './metrics';

export { handelDateTime } from '@/services/format';

// Fixed at start: the direction changes only with a restart, and so do these.
const rtlAtStart = isRTL();

export const PHONE_LIMITE = 9;
export const ACTIVE_OPACITY = 0.9;
export const PL_IOS = Platform.OS === 'ios';
export const IS_RTL = rtlAtStart;
export const SCROLL_INDICATOR_VERTICAL = false;
export const GO_ICON: 'left' | 'right' = rtlAtStart ? 'left' : 'right';
export const HEADER_HEIGHT = PL_IOS ? hp(11) : hp(6);
export const INPUTS_HEIGHT = PL_IOS ? hp(7) : hp(8);
export const IMG_BACK_ICON = rtlAtStart ? images.Arrow_Right : images.Arrow_Left;
