/*
 * Checks when the hook keeps its key and when it makes another, by rerendering with equal and
 * changed forms.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useActionKey } from './useActionKey';

test('one key per pending action: kept while the form stays, new on a change or after renew', () => {
  const { result, rerender } = renderHook(({ form }: { form: unknown[] }) => useActionKey(form), {
    initialProps: { form: ['Amna', 'amna@example.com'] as unknown[] },
  });
  const first = result.current[0];
  // A new array with equal contents: the form is compared by its JSON text, not by identity.
  rerender({ form: ['Amna', 'amna@example.com'] });
  expect(result.current[0]).toBe(first);

  rerender({ form: ['Amna', 'amna@example.org'] });
  const second = result.current[0];
  expect(second).not.toBe(first);

  act(() => result.current[1]());
  expect(result.current[0]).not.toBe(second);
  expect(result.current[0]).toMatch(/^[0-9a-f]+-[0-9a-f]{24}$/);
});
