import { useCallback } from 'react';

import { changeValue } from '@/store/changeValue';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectErrors } from '@/store/selectors';

/**
 * A field's message goes as soon as its value changes: it spoke of the value that was
 * there, and a corrected field must not keep blaming the user until the next send.
 */
export function useClearFieldError(): (field: string) => void {
  const dispatch = useAppDispatch();
  const errors = useAppSelector(selectErrors);
  return useCallback(
    (field: string) => {
      if (!errors || typeof errors !== 'object' || !(field in errors)) return;
      const rest: Record<string, unknown> = { ...errors };
      delete rest[field];
      dispatch(changeValue({ errors: rest }));
    },
    [dispatch, errors],
  );
}

/** A field's change handler that also takes away the field's message. */
export function useFieldSetter(): <T>(
  field: string,
  set: (value: T) => void,
) => (value: T) => void {
  const clear = useClearFieldError();
  return useCallback(
    <T>(field: string, set: (value: T) => void) =>
      (value: T) => {
        clear(field);
        set(value);
      },
    [clear],
  );
}
