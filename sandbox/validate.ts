// Field checks of the sandbox service: each endpoint collects every failing field and
// answers 422 with the whole map, as the production service does.
import { t, type Lang, type TextKey } from './texts';

export class Fail extends Error {
  constructor(
    public status: number,
    message: string,
    public errors: Record<string, string[]> | null = null,
  ) {
    super(message);
  }
}

export type Body = Record<string, unknown>;

// Plain decimal notation only: no hexadecimal, binary or octal forms, no exponents, no
// "Infinity". A JSON number is taken as it is, a text must spell a decimal number (a
// position printed by JavaScript can carry 16 decimals).
const DECIMAL = /^-?\d{1,15}(\.\d{1,20})?$/;
// C0 controls and DEL, except tab and line breaks, which multi-line texts legitimately carry.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** A number from a JSON number or a decimal text; `null` for anything else. */
export function decimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && DECIMAL.test(v.trim())) return Number(v.trim());
  return null;
}

/** True when the amount has at most two decimals (whole piastres). */
export function wholeCents(n: number): boolean {
  return Math.abs(n * 100 - Math.round(n * 100)) < 1e-6 * Math.max(1, Math.abs(n));
}

export class Check {
  errors: Record<string, string[]> = {};
  constructor(
    private lang: Lang,
    private body: Body,
  ) {}

  add(field: string, key: TextKey): void {
    (this.errors[field] ??= []).push(t(this.lang, key));
  }

  raw(field: string): unknown {
    return this.body[field];
  }

  present(field: string): boolean {
    const v = this.body[field];
    return v !== undefined && v !== null && String(v).trim() !== '';
  }

  text(
    field: string,
    opts: { required?: boolean; max?: number; pattern?: RegExp; key?: TextKey } = {},
  ): string {
    const v = this.body[field];
    if (v === undefined || v === null || String(v).trim() === '') {
      if (opts.required) this.add(field, 'required');
      return '';
    }
    if (typeof v !== 'string' && typeof v !== 'number') {
      this.add(field, 'invalid');
      return '';
    }
    const s = String(v).trim();
    if (CONTROL.test(s)) {
      this.add(field, 'badCharacters');
      return '';
    }
    if ((opts.max && s.length > opts.max) || (opts.pattern && !opts.pattern.test(s))) {
      this.add(field, opts.key ?? 'invalid');
      return '';
    }
    return s;
  }

  /** Numbers may come as numbers or decimal texts; `money` allows at most two decimals. */
  num(
    field: string,
    opts: { required?: boolean; min?: number; max?: number; int?: boolean; money?: boolean } = {},
  ): number | null {
    const v = this.body[field];
    if (v === undefined || v === null || String(v).trim() === '') {
      if (opts.required) this.add(field, 'required');
      return null;
    }
    // An amount is what the user typed, read as it stands: " 5" is not 5.
    if (opts.money && typeof v === 'string' && v !== v.trim()) {
      this.add(field, 'invalid');
      return null;
    }
    const n = decimal(v);
    if (n !== null && opts.money && !wholeCents(n)) {
      this.add(field, 'amountCents');
      return null;
    }
    if (
      n === null ||
      (opts.int && !Number.isInteger(n)) ||
      (opts.min !== undefined && n < opts.min) ||
      (opts.max !== undefined && n > opts.max)
    ) {
      this.add(field, 'invalid');
      return null;
    }
    return n;
  }

  phone(field: string, required = true): string {
    return this.text(field, { required, pattern: /^249[19]\d{8}$/, key: 'invalidPhone' });
  }

  email(field: string): string {
    return this.text(field, {
      max: 120,
      pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
      key: 'invalidEmail',
    });
  }

  done(): void {
    const fields = Object.keys(this.errors);
    if (fields.length) throw new Fail(422, this.errors[fields[0]][0], this.errors);
  }
}
