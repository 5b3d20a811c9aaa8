// Pictures the wallet screens draw with; the kit's artwork serves each role.
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/components';

export const pointsImage: ImageSourcePropType = images.hand_holding;
export const redemptionPointsImage: ImageSourcePropType = images.hand_holding;
export const rechargeWalletImage: ImageSourcePropType = images.walet;
export const cardMethodImage: ImageSourcePropType = images.credit_card;
export const visaImage: ImageSourcePropType = images.visa;
export const masterCardImage: ImageSourcePropType = images.masterCard;
