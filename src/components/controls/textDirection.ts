import type { ReactNode } from 'react';

const ARABIC = /[\u0600-\u06FF]/;

export function isArabic(text: string | null | undefined): boolean {
  return typeof text === 'string' && ARABIC.test(text);
}

/** The plain text inside a label's children (numbers and nested strings included). */
export function textOf(children: ReactNode): string {
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (typeof children === 'string') return children;
  if (typeof children === 'number' || typeof children === 'bigint') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

/** Arabic text runs right to left only inside a right-to-left interface. */
export function writingDirectionOf(rtl: boolean, text: string | null | undefined): 'rtl' | 'ltr' {
  return rtl && isArabic(text) ? 'rtl' : 'ltr';
}
