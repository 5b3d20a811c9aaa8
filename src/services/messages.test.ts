/*
 * Checks that messages reach the installed view as plain text, and that none is needed.
 */
import { renderError, setMessageView } from './messages';

// The view is module state, so one left installed would leak into the next test.
afterEach(() => setMessageView(null));

describe('renderError', () => {
  it('hands the view text as given and never a record', () => {
    const view = jest.fn();
    setMessageView(view);
    for (const message of ['Saved', '', 422, { phone: ['taken'] }, ['a']]) {
      renderError(message as string);
    }
    expect(view.mock.calls.map(([text]) => text)).toEqual(['Saved', '', '422', '', '']);
  });

  it('draws nothing, and throws nothing, before the root has handed in a view', () => {
    expect(() => renderError('early')).not.toThrow();
  });
});
