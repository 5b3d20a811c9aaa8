import { readMovements, readOrder, type AppThunk } from '@/api';
import { newMovement, orderPaid } from './walletRules';

type Send = <R>(thunk: AppThunk<R>) => Promise<R>;

/** What the service is asked about once the payment page has finished or is left. */
export type PaymentTarget =
  | { kind: 'order'; orderId: unknown }
  /** the movements as they were when the page opened (null: they could not be read) */
  | { kind: 'wallet'; before: Promise<unknown[] | null> };

/**
 * Whether the service has booked the payment: the order's paid state, or a wallet movement
 * that was not there when the page opened. Anything unknown counts as not paid, so that
 * the screen never says "paid" for money the service has not seen.
 */
export async function wasPaid(send: Send, target: PaymentTarget, quiet: boolean): Promise<boolean> {
  if (target.kind === 'wallet') {
    const before = await target.before;
    if (before === null) return false;
    const now = await send(readMovements(quiet));
    return now !== null && newMovement(before, now);
  }
  return orderPaid(await send(readOrder(target.orderId, quiet)));
}
