/* eslint-disable @typescript-eslint/no-require-imports */
import { showToast } from './toast';

describe('showToast', () => {
  it('shows one toast at a time, lifted clear of the controls at the bottom', () => {
    const Toast = require('react-native-root-toast').default as {
      show: jest.Mock;
      hide: jest.Mock;
    };
    // Two distinct handles tell the toasts apart, so the checks can prove which one was hidden.
    const handles = [{ id: 1 }, { id: 2 }];
    const show = jest
      .spyOn(Toast, 'show')
      .mockReturnValueOnce(handles[0])
      .mockReturnValueOnce(handles[1]);
    const hide = jest.spyOn(Toast, 'hide').mockReturnValue(undefined);
    showToast('first');
    showToast('second');
    expect(show.mock.calls.map(([text]) => text)).toEqual(['first', 'second']);
    // The second call has to hide the first handle. The second handle must stay untouched, or the
    // new message would vanish as soon as it is drawn.
    expect(hide).toHaveBeenCalledWith(handles[0]);
    expect(hide).not.toHaveBeenCalledWith(handles[1]);
    // A negative position is an offset from the bottom edge.
    expect(show.mock.calls[1][1].position).toBeLessThan(-60);
    // Spies are undone by hand, as no `afterEach` here does it.
    show.mockRestore();
    hide.mockRestore();
  });
});
