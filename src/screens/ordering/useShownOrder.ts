import { useMemo, useState } from 'react';

import { isRecord, sameId } from '@/services/readers';
import type { OrderRecord } from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { shownOrderOf, type ShownOrder } from './shownOrderRecords';

const idOf = (order: OrderRecord): unknown => order.id;
const hasId = (order: OrderRecord) => {
  const id = idOf(order);
  return (typeof id === 'number' || typeof id === 'string') && String(id) !== '';
};

/**
 * The order a screen shows: the one held when it opened, followed by later records of
 * that same order only. The held `order` is shared by every screen, so a push or a late
 * answer about another order can replace it; a screen that followed it blindly would
 * redraw another order and then cancel, message or rate that one.
 */
export function useShownOrder(): ShownOrder {
  const held = useAppSelector((s) => s.products.order);
  const [shown, setShown] = useState<OrderRecord>(() => (isRecord(held) ? held : {}));
  if (isRecord(held) && held !== shown && (!hasId(shown) || sameId(idOf(held), idOf(shown))))
    setShown(held);
  return useMemo(() => shownOrderOf(shown), [shown]);
}

/** Whether the held order is the one given (by id). */
export function holdsOrder(held: unknown, id: unknown): boolean {
  return isRecord(held) && sameId(held.id, id);
}
