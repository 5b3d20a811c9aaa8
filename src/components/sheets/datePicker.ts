import type { ReactNode } from 'react';

export type DatePickerCProps = {
  /** the date shown and offered first (callers pass today while nothing is chosen) */
  value?: Date | null;
  mode?: 'date' | 'time' | 'datetime';
  /** the field's placeholder */
  label?: string;
  error?: string | readonly string[] | null;
  /** the latest date that can be picked; now when not given */
  maximumDate?: Date;
  setDate?: (date: Date) => void;
  /** open at the first drawing only */
  visible?: boolean;
  rightIcon?: ReactNode;
  testID?: string;
};

export function validDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Today reads as "nothing chosen yet", so the field shows its placeholder then — also
 * when today itself was picked.
 */
export function fieldTextOf(
  value: Date | null | undefined,
  format: (date: Date) => string,
  now: Date = new Date(),
): string {
  const date = validDate(value);
  if (!date || sameDay(date, now)) return '';
  return format(date);
}

/** A pick later than the limit is brought back to the limit. */
export function clampToMax(picked: Date, maximumDate: Date | undefined): Date {
  const max = validDate(maximumDate) ?? new Date();
  return picked.getTime() > max.getTime() ? max : picked;
}
