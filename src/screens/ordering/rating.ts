import type { ShownOrder } from './shownOrderRecords';

// The rating record of an order and its mandatory fields.

export type RatingEntries = {
  driverStars: number;
  driverComment: string;
  storeStars: number;
  storeComment: string;
};

/** The store's part is sent only for a store order (type 1). */
export function ratingRecord(order: ShownOrder, entries: RatingEntries): Record<string, unknown> {
  const record: Record<string, unknown> = {
    order_id: order.id,
    representative_id: order.representative.id,
    representative_content: entries.driverComment.trim(),
    representative_rating: entries.driverStars,
  };
  if (order.type === 1) {
    record.provider_rating = entries.storeStars;
    record.provider_content = entries.storeComment.trim();
    record.provider_id = order.provider.id;
  }
  return record;
}

/** Every field that is empty or 0 gets the mandatory text. */
export function ratingErrors(
  record: Record<string, unknown>,
  requiredText: string,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(record)) {
    if (value === undefined || value === null || value === '' || value === 0)
      errors[field] = [requiredText];
  }
  return errors;
}
