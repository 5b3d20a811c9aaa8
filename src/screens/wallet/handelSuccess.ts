import { navigate, pop } from '@/app/navigationService';
import { getOrder, getUser, getWallet, type AppThunk } from '@/api';
import type { AppAction } from '@/store/types';
import { paymentKind } from './walletRules';

type Send = (action: AppAction | AppThunk) => unknown;

/**
 * Leads on from the payment page once its outcome was acknowledged. The page itself never
 * stays in the back history after that: a spent provider page is no place to return to.
 */
export function handelSuccess(
  dispatch: Send,
  { success, type, orderId }: { success: boolean; type: unknown; orderId: unknown },
): void {
  if (!success) {
    pop();
    return;
  }
  switch (paymentKind(type)) {
    case 'Wallet':
      dispatch(getUser());
      dispatch(getWallet(true));
      // Back to the wallet already in the stack, or the wallet in the page's place.
      pop();
      navigate('Wallet');
      return;
    case 'order':
      // Back to the main tabs first, so the page goes even while the orders tab is absent.
      pop();
      navigate('MyOrders');
      return;
    case 'invoice':
      if (typeof orderId === 'number' || (typeof orderId === 'string' && orderId !== '')) {
        dispatch(getOrder(orderId, true));
      }
      pop();
      return;
    default:
      // Nothing is known to lead on to: the page stays with its view.
      return;
  }
}
