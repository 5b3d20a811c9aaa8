import { L } from '@/services/texts';

export type RegisterRecord = {
  name: string;
  email: string;
  photo: string;
  birth_date: string;
  phone: string;
  level: number;
  check: boolean;
  city: string;
};

// The order in which the fields are checked.
const FIELDS: (keyof RegisterRecord)[] = [
  'name',
  'email',
  'photo',
  'birth_date',
  'phone',
  'level',
  'check',
  'city',
];

/** Every empty or false field gets the mandatory-field message. */
export function registerErrors(record: RegisterRecord): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of FIELDS) {
    const value = record[field];
    if (value === '' || value === false || value === 0 || value == null) {
      errors[field] = [L('required')];
    }
  }
  return errors;
}
