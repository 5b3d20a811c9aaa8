import * as fc from 'fast-check';

import { anyValue, counted, printTally, propOptions } from '@testing/props';
import * as T from './actionTypes';
import RootReducer from './RootReducer';

afterAll(() => printTally('slices'));

const types: string[] = Object.values(T).filter((v) => typeof v === 'string');
const initial = RootReducer(undefined, { type: '@@init' });

// A commit carries whatever the service sent (or `false`); a crafted or partial answer
// must leave every slice a record the screens can read.
test('every action type with any payload: the slices never throw and stay records', () => {
  fc.assert(
    fc.property(
      fc.array(fc.record({ type: fc.constantFrom(...types), payload: anyValue }), {
        minLength: 1,
        maxLength: 4,
      }),
      counted('slice handlers', (actions) => {
        let state = initial;
        for (const action of actions) {
          state = RootReducer(state, action);
          for (const slice of [state.auth, state.main_info, state.products]) {
            expect(slice !== null && typeof slice === 'object' && !Array.isArray(slice)).toBe(true);
          }
        }
      }),
    ),
    propOptions,
  );
});
